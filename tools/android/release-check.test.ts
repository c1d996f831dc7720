/*
 * Tests the release checks without a real keystore, environment or Android project. The cases
 * start from ready(), a set of inputs that yields no problems, and change one thing or a few, so
 * whatever is reported comes from that change. The path and properties helpers are then tested by
 * themselves.
 */
import { describe, expect, it } from 'vitest';

import { parseProperties, ReleaseInputs, releaseProblems, SAMPLE_AD_PUBLISHER, storeFilePath } from './release-check';

/**
 * The keys have the dotted form that check-release.ts builds from the settings.
 */
const ownIds = {
  'ads.android.appId': 'ca-app-pub-1111111111111111~2222222222',
  'ads.android.interstitial': 'ca-app-pub-1111111111111111/3333333333',
};

const signing = {
  storeFile: '/keys/upload.jks',
  storePassword: 'secret',
  keyAlias: 'upload',
  keyPassword: 'secret',
};

/** A release the checks let through: own ids, real ads, a web build with them, every signing setting in place. */
function ready(changes: Partial<ReleaseInputs> = {}): ReleaseInputs {
  // The changes are spread last and only one level deep: a changed field replaces the whole
  // default. A case that alters ads must therefore give both ids and testing.
  return {
    ads: { ids: ownIds, testing: false },
    webBuild: `const ids = ${JSON.stringify(ownIds)};`,
    keystoreProperties: { ...signing },
    env: {},
    home: '/home/publisher',
    androidDir: '/repo/android',
    // Stands in for the disk with three full paths: the absolute storeFile, ~/keys/upload.jks
    // under the home folder above, and ../keys/upload.jks counted from /repo/android. A path left
    // unresolved would not be found.
    fileExists: (path) => ['/keys/upload.jks', '/home/publisher/keys/upload.jks', '/repo/keys/upload.jks'].includes(path),
    ...changes,
  };
}

describe('releaseProblems', () => {
  it('lets a release with its own ids, real ads and its signing settings go ahead', () => {
    expect(releaseProblems(ready())).toEqual([]);
  });

  it.each<[string, Partial<ReleaseInputs>, string]>([
    [
      'sample ids in the settings',
      { ads: { ids: { ...ownIds, 'ads.android.rewarded': `${SAMPLE_AD_PUBLISHER}/5224354917` }, testing: false } },
      "The ad identifiers ads.android.rewarded in src/app/values/app-settings.ts are the ad network's samples.",
    ],
    ['test ads on', { ads: { ids: ownIds, testing: true } }, 'Test ads are on: set ads.testing to false'],
    [
      'sample ids still in the copied web build',
      { webBuild: `const id = "${SAMPLE_AD_PUBLISHER}/1033173712";` },
      "The web build in android/ still carries the ad network's sample ids",
    ],
    ['no web build copied', { webBuild: undefined }, 'android/ holds no web build'],
  ])('stops a release with %s', (_case, changes, message) => {
    const problems = releaseProblems(ready(changes));
    // Exactly one problem: sample ids in the settings, for example, must not also set off the web
    // build check, whose input still holds the own ids.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('names each signing setting missing, with its variable, keystore.properties and the variables', () => {
    const problems = releaseProblems(ready({ keystoreProperties: { storeFile: '/keys/upload.jks', keyAlias: 'upload' } }));
    // The missing settings share one message, in which each is followed by its environment
    // variable.
    expect(problems).toEqual([
      "The upload key's settings are missing: storePassword (or BOOKLEAF_UPLOAD_STORE_PASSWORD), keyPassword " +
        '(or BOOKLEAF_UPLOAD_KEY_PASSWORD). Put them into android/keystore.properties or set the environment ' +
        'variables; README, "Android", says how.',
    ]);
  });

  it('takes every setting from the environment where keystore.properties is missing, and an empty one as missing', () => {
    const env = {
      BOOKLEAF_UPLOAD_STORE_FILE: '/keys/upload.jks',
      BOOKLEAF_UPLOAD_STORE_PASSWORD: 'secret',
      BOOKLEAF_UPLOAD_KEY_ALIAS: 'upload',
      BOOKLEAF_UPLOAD_KEY_PASSWORD: 'secret',
    };
    expect(releaseProblems(ready({ keystoreProperties: {}, env }))).toEqual([]);
    expect(releaseProblems(ready({ keystoreProperties: {}, env: { ...env, BOOKLEAF_UPLOAD_KEY_ALIAS: '' } }))).toEqual([
      expect.stringContaining('missing: keyAlias (or BOOKLEAF_UPLOAD_KEY_ALIAS)'),
    ]);
  });

  // A path under another user's home is reported for its form alone, without a second complaint
  // that the file does not exist.
  it.each([
    ['~/keys/upload.jks', []],
    ['../keys/upload.jks', []],
    ['/elsewhere/upload.jks', ['The keystore /elsewhere/upload.jks (storeFile) does not exist.']],
    ['~bob/upload.jks', ['storeFile "~bob/upload.jks" names another user\'s home folder; give the full path instead.']],
  ])('with storeFile %s: %j', (storeFile, problems) => {
    expect(releaseProblems(ready({ keystoreProperties: { ...signing, storeFile } }))).toEqual(problems);
  });

  it('reports every problem at once', () => {
    const problems = releaseProblems(ready({ ads: { ids: ownIds, testing: true }, keystoreProperties: {} }));
    // One for the test ads and one for the signing settings: all four are missing, yet they count
    // as a single problem, and no keystore path is reported on top.
    expect(problems).toHaveLength(2);
  });
});

describe('storeFilePath', () => {
  // Relative paths count from the android folder, not from the working directory, and a lone ~ is
  // the home folder itself.
  it.each([
    ['~/keys/a.jks', '/home/me/keys/a.jks'],
    ['~', '/home/me'],
    ['keys/a.jks', '/repo/android/keys/a.jks'],
    ['/abs/a.jks', '/abs/a.jks'],
  ])('%s → %s', (value, path) => {
    expect(storeFilePath(value, '/home/me', '/repo/android')).toBe(path);
  });
});

describe('parseProperties', () => {
  it('reads key=value and key: value lines, leaving comments and blank lines out', () => {
    // Covers the awkward spots: both comment signs, a Windows line ending after upload, spaces
    // around the separator, and a value that contains = itself, where only the first one splits,
    // so the password is p=w.
    const text = '# upload key\nstoreFile=~/keys/a.jks\n\n! other comment\nkeyAlias: upload\r\nstorePassword = p=w\n';
    expect(parseProperties(text)).toEqual({ storeFile: '~/keys/a.jks', keyAlias: 'upload', storePassword: 'p=w' });
  });
});
