/*
 * Runs the release check and its two parsing helpers on made-up inputs and compares the messages
 * they give. `ready` builds inputs that raise no problem, and a case spoils one part of them, so
 * the messages that come back belong to that part alone. The settings and signing suites go
 * through `releaseProblems`, which takes file existence and the environment as inputs, so no
 * keystore or variable is needed on the machine. The last two suites call `storeFilePath` and
 * `parseProperties` directly, for path and escape rules that the messages show only in part.
 */
import { describe, expect, it } from 'vitest';

import { onlyFor, sampleIds, settingsWith } from '../release/fixtures';
import { ReleaseSettings } from '../release/release-settings';
import { parseStamp, stampText } from '../release/stamp';
import { injectedVariable, INJECTED_SIGNING, parseProperties, ReleaseInputs, releaseProblems, storeFilePath } from './release-check';

/**
 * The storeFile here has to be one of the paths `fileExists` knows in `ready`; otherwise cases
 * about settings or the web build would gain a missing-keystore message as well.
 */
const signing = {
  storeFile: '/keys/upload.jks',
  storePassword: 'secret',
  keyAlias: 'upload',
  keyPassword: 'secret',
};

/** The stamp `npm run build` would write for these settings, read back as the check reads it. */
const stampOf = (settings: ReleaseSettings) => parseStamp(stampText(settings));

/**
 * A release the checks let through: the publisher's settings, a web build and strings.xml made from them, every
 * signing setting in place. `packaged` are the settings the web build in android/ was made from, where they differ.
 */
function ready(settings = settingsWith(), packaged = settings, changes: Partial<ReleaseInputs> = {}): ReleaseInputs {
  // `changes` is spread last, so a key given there wins even when its value is undefined, which is
  // how the case without a web build removes the default one. `packaged` feeds both the stamp and
  // the strings.xml id, so a different Android app id there would raise two problems, not one.
  return {
    settings,
    webBuild: { stamp: stampOf(packaged) },
    stringsAdApplicationId: packaged['ads.android.appId'],
    keystoreProperties: { values: { ...signing }, raw: { ...signing } },
    env: {},
    home: '/home/publisher',
    androidDir: '/repo/android',
    // Paths are compared as exact strings, so a case passes only if `storeFilePath` has already
    // expanded `~` and resolved `..`. The second path is what `~/keys/upload.jks` becomes, the
    // third what `../keys/upload.jks` becomes from /repo/android.
    fileExists: (path) => ['/keys/upload.jks', '/home/publisher/keys/upload.jks', '/repo/keys/upload.jks'].includes(path),
    ...changes,
  };
}

/**
 * Written out here because the check keeps its own wording private. It starts with a capital for
 * messages that end in a new sentence; the case with no web build swaps that first letter for a
 * small one.
 */
const rebuild = 'Run `npm run build && npx cap sync android`.';

describe('releaseProblems: the settings, the web build and strings.xml', () => {
  // With one argument to `ready`, source and web build agree, so test ads or sample ids give only
  // the settings message. With two, the first is the source and the second what was built, and
  // only the stale-build message appears.
  it.each<[string, ReleaseInputs, string[]]>([
    ['the publisher’s settings, built and synced', ready(), []],
    ['an Android-only release, the iOS ids and address left as samples and placeholders', ready(onlyFor('android')), []],
    [
      'a web build whose iOS ids differ, which Android never shows',
      ready(settingsWith(), settingsWith({ 'ads.ios.rewarded': sampleIds.ios.rewarded })),
      [],
    ],
    [
      'test ads turned off in the source only, after the build',
      ready(settingsWith(), settingsWith({ 'ads.testing': 'true' })),
      [
        'The web build in android/ was made from other settings than src/app/values/app-settings.ts: ads.testing is ' +
          `"true" there, "false" in the source. ${rebuild}`,
      ],
    ],
    [
      'ids changed in the source after the build',
      ready(settingsWith(), settingsWith({ 'ads.android.interstitial': 'ca-app-pub-1111111111111111/9999999999' })),
      [
        'The web build in android/ was made from other settings than src/app/values/app-settings.ts: ' +
          'ads.android.interstitial is "ca-app-pub-1111111111111111/9999999999" there, ' +
          `"ca-app-pub-1111111111111111/1111111111" in the source. ${rebuild}`,
      ],
    ],
    [
      'strings.xml left behind by `cap copy`, the web build current',
      ready(settingsWith(), settingsWith(), { stringsAdApplicationId: sampleIds.android.appId }),
      [
        `android/app/src/main/res/values/strings.xml has admob_app_id "${sampleIds.android.appId}", ` +
          'src/app/values/app-settings.ts has ads.android.appId "ca-app-pub-1111111111111111~1111111111": run ' +
          '`npm run android:sync`.',
      ],
    ],
    [
      'test ads on in the source',
      ready(settingsWith({ 'ads.testing': 'true' })),
      ['In src/app/values/app-settings.ts, ads.testing is true: set it to false; then run `npm run build && npx cap sync android`.'],
    ],
    [
      'the sample Android ids',
      ready(onlyFor('ios')),
      [
        'In src/app/values/app-settings.ts, ads.android.appId, ads.android.interstitial, ads.android.rewarded hold ' +
          "the ad network's sample ids: put the publisher's own from the AdMob console there; then run " +
          '`npm run build && npx cap sync android`.',
      ],
    ],
    [
      'the publisher’s placeholders',
      ready(settingsWith({ 'publisher.siteUrl': 'https://www.wellspringdaily.example', 'publisher.contactEmail': 'a@b.example' })),
      [
        'In src/app/values/app-settings.ts, publisher.siteUrl, publisher.contactEmail hold placeholders on the ' +
          ".example domain: put the publisher's own there; then run `npm run build && npx cap sync android`.",
      ],
    ],
    [
      'a contact that is no address',
      ready(settingsWith({ 'publisher.contactEmail': 'write to us' })),
      [expect.stringContaining('publisher.contactEmail is not an email address ("write to us")') as string],
    ],
    [
      'an app id where an ad unit id belongs',
      ready(settingsWith({ 'ads.android.interstitial': 'ca-app-pub-1111111111111111~1111111111' })),
      [
        expect.stringContaining(
          'ads.android.interstitial is not an ad unit id (ca-app-pub-…/…) ("ca-app-pub-1111111111111111~1111111111")',
        ) as string,
      ],
    ],
    ['no web build copied', ready(settingsWith(), settingsWith(), { webBuild: undefined }), [`android/ holds no web build: r${rebuild.slice(1)}`]],
    [
      'a web build made without `npm run build`',
      ready(settingsWith(), settingsWith(), { webBuild: {} }),
      [expect.stringContaining('has no release stamp, so it was not made by `npm run build`') as string],
    ],
  ])('%s', (_case, inputs, problems) => {
    // The whole list is compared, so an unexpected extra problem fails a case just as a missing
    // one does.
    expect(releaseProblems(inputs)).toEqual(problems);
  });

  it('reports every problem at once', () => {
    const settings = settingsWith({ 'ads.testing': 'true' });
    // Source and stamp differ in ads.testing, which raises the settings and the web build problem
    // together; the empty keystore adds the signing one. The strings.xml id still matches, so that
    // group stays silent.
    const problems = releaseProblems(ready(settings, settingsWith(), { keystoreProperties: { values: {}, raw: {} } }));
    // The order is the one in which `releaseProblems` joins its groups. Thirty characters are
    // enough to tell them apart.
    expect(problems.map((problem) => problem.slice(0, 30))).toEqual([
      'In src/app/values/app-settings',
      'The web build in android/ was ',
      "The upload key's settings are ",
    ]);
  });
});

describe('releaseProblems: signing', () => {
  // The same object serves as values and raw, which holds only for text without backslashes; cases
  // with escapes go through `parseProperties` instead.
  const withKeystore = (values: Record<string, string>, changes: Partial<ReleaseInputs> = {}) =>
    releaseProblems(ready(settingsWith(), settingsWith(), { keystoreProperties: { values, raw: values }, ...changes }));

  it('names each signing setting missing, with its variable, keystore.properties and the variables', () => {
    expect(withKeystore({ storeFile: '/keys/upload.jks', keyAlias: 'upload' })).toEqual([
      "The upload key's settings are missing: storePassword (or BOOKLEAF_UPLOAD_STORE_PASSWORD), keyPassword " +
        '(or BOOKLEAF_UPLOAD_KEY_PASSWORD). Put them into android/keystore.properties or set the environment ' +
        'variables; docs/android.md says how.',
    ]);
  });

  it('takes every setting from the environment where keystore.properties is missing, and an empty one as missing', () => {
    const env = {
      BOOKLEAF_UPLOAD_STORE_FILE: '/keys/upload.jks',
      BOOKLEAF_UPLOAD_STORE_PASSWORD: 'secret',
      BOOKLEAF_UPLOAD_KEY_ALIAS: 'upload',
      BOOKLEAF_UPLOAD_KEY_PASSWORD: 'secret',
    };
    expect(withKeystore({}, { env })).toEqual([]);
    // An empty variable counts as unset because the lookup falls through on empty strings, not
    // just on undefined.
    expect(withKeystore({}, { env: { ...env, BOOKLEAF_UPLOAD_KEY_ALIAS: '' } })).toEqual([
      expect.stringContaining('missing: keyAlias (or BOOKLEAF_UPLOAD_KEY_ALIAS)'),
    ]);
  });

  it("takes Android Studio's signing wizard's keystore in place of keystore.properties, as Gradle does", () => {
    const wizard = (storeFile: string, alias = 'upload') => ({
      [injectedVariable(INJECTED_SIGNING.storeFile)]: storeFile,
      [injectedVariable(INJECTED_SIGNING.storePassword)]: 'secret',
      [injectedVariable(INJECTED_SIGNING.keyAlias)]: alias,
      [injectedVariable(INJECTED_SIGNING.keyPassword)]: 'secret',
    });
    // `wizard` builds its keys with the same function the check uses, so a change in the naming
    // would go unnoticed by the other assertions; this one pins the literal name.
    expect(injectedVariable(INJECTED_SIGNING.storeFile)).toBe('ANDROID_INJECTED_SIGNING_STORE_FILE');
    expect(withKeystore({}, { env: wizard('/home/publisher/keys/upload.jks') })).toEqual([]);
    // The project's own keystore is complete and exists, yet the message names the wizard's file:
    // once a storeFile is injected, the project's settings are not consulted.
    expect(withKeystore(signing, { env: wizard('/nowhere/upload.jks') })).toEqual([
      'The keystore /nowhere/upload.jks (storeFile) does not exist.',
    ]);
    const unreadable = new Error('line 1 has \\uploa where four hex digits must follow \\u');
    const env = wizard('/keys/upload.jks');
    // The unreadable file would be a problem by itself, but the wizard's values are returned
    // before it is looked at.
    expect(releaseProblems(ready(settingsWith(), settingsWith(), { keystoreProperties: unreadable, env }))).toEqual([]);
    // The alias is not filled in from `signing`, since the two sources are never mixed.
    expect(withKeystore(signing, { env: wizard('/keys/upload.jks', '') })).toEqual([
      "Android Studio's signing wizard passed no keyAlias: fill in every field of its form.",
    ]);
  });

  // The `~bob` path makes `storeFilePath` throw; the check catches that and reports the message as
  // an ordinary problem.
  it.each([
    ['~/keys/upload.jks', []],
    ['../keys/upload.jks', []],
    ['/elsewhere/upload.jks', ['The keystore /elsewhere/upload.jks (storeFile) does not exist.']],
    ['~bob/upload.jks', ['storeFile "~bob/upload.jks" names another user\'s home folder; give the full path instead.']],
  ])('with storeFile %s: %j', (storeFile, problems) => {
    expect(withKeystore({ ...signing, storeFile })).toEqual(problems);
  });

  it.each<[string, string[]]>([
    ['storeFile=C:\\\\keys\\\\upload.jks', [expect.stringContaining('C:\\keys\\upload.jks (storeFile) does not exist.') as string]],
    [
      'storeFile=C:\\Keys\\bookleaf.jks',
      [
        'storeFile in android/keystore.properties holds backslashes, which a properties file reads as escapes: ' +
          'Gradle reads "C:Keysbookleaf.jks". Write the path with / instead (C:/Keys/bookleaf.jks).',
      ],
    ],
    ['storeFile=C:/keys/upload.jks', [expect.stringContaining('C:/keys/upload.jks (storeFile) does not exist.') as string]],
  ])('reads a Windows path as Gradle does: %s', (line, problems) => {
    const keystoreProperties = parseProperties(`${line}\nstorePassword=secret\nkeyAlias=upload\nkeyPassword=secret\n`);
    expect(releaseProblems(ready(settingsWith(), settingsWith(), { keystoreProperties }))).toEqual(problems);
  });

  it('refuses a keystore.properties Gradle cannot load, saying to write paths with /', () => {
    expect(() => parseProperties('storeFile=C:\\keys\\upload.jks')).toThrow('line 1 has \\uploa');
    const keystoreProperties = new Error('line 1 has \\uploa where four hex digits must follow \\u');
    expect(releaseProblems(ready(settingsWith(), settingsWith(), { keystoreProperties }))).toEqual([
      expect.stringMatching(/^android\/keystore\.properties cannot be read as Gradle reads it .*write paths with \//),
    ]);
  });
});

describe('storeFilePath', () => {
  // A bare `~` is the home folder too, and a relative path counts from the Android folder, not
  // from the working directory.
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
  // Only the first separator ends a key, so `p=w` survives whole, while `\=` keeps the sign inside
  // the key. A line joins the next only after an odd number of backslashes: `a\\` ends in an
  // escaped one and stays apart.
  it.each<[string, string, Record<string, string>]>([
    [
      'key=value and key: value lines, leaving comments and blank lines out',
      '# upload key\nstoreFile=~/keys/a.jks\n\n! other comment\nkeyAlias: upload\r\nstorePassword = p=w\n',
      { storeFile: '~/keys/a.jks', keyAlias: 'upload', storePassword: 'p=w' },
    ],
    ['a space between key and value', 'keyAlias upload', { keyAlias: 'upload' }],
    ['escapes, as Java reads them', 'a=C:\\\\x\\ty\\u00e9\\q\nb\\=c=d', { a: 'C:\\x\ty\u00e9q', 'b=c': 'd' }],
    ['a line joined to the next by a final backslash', 'storeFile=/keys/\\\n    upload.jks\nkeyAlias=a\\\\\nb=c', {
      storeFile: '/keys/upload.jks',
      keyAlias: 'a\\',
      b: 'c',
    }],
  ])('reads %s', (_case, text, values) => {
    expect(parseProperties(text).values).toEqual(values);
  });
});
