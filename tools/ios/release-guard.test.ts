/*
 * Tests the release guard in its two halves: the function that lists blockers from the ad
 * settings, and the shell script in the committed Xcode project that acts on them. For the script,
 * each run takes the text out of the project file, undoes its quoting, and executes it with
 * /bin/sh against a throwaway project folder. Because the committed copy is what runs, a change to
 * the script's source shows up here after the project has been synced.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { ROOT_DIR } from '../android/identity';
import { XCODE_PROJECT } from './ios-project';
import { ReleaseAdSettings, releaseBlockers } from './release-guard';

/**
 * The baseline that gives no blockers. The cases below spread it and override single fields, so
 * each expected message comes from the override alone.
 */
const publisherAds: ReleaseAdSettings = {
  android: {
    appId: 'ca-app-pub-1111111111111111~1111111111',
    interstitial: 'ca-app-pub-1111111111111111/1111111111',
    rewarded: 'ca-app-pub-1111111111111111/2222222222',
  },
  ios: {
    appId: 'ca-app-pub-1111111111111111~3333333333',
    interstitial: 'ca-app-pub-1111111111111111/3333333333',
    rewarded: 'ca-app-pub-1111111111111111/4444444444',
  },
  testing: false,
};
const sampleIosAppId = 'ca-app-pub-3940256099942544~1458002511';
const sampleRewarded = 'ca-app-pub-3940256099942544/5224354917';

describe('releaseBlockers', () => {
  it.each<[string, ReleaseAdSettings, string[]]>([
    ["the publisher's ids, test mode off", publisherAds, []],
    ['test mode on', { ...publisherAds, testing: true }, ['ads.testing is true']],
    [
      'a sample iOS app id',
      { ...publisherAds, ios: { ...publisherAds.ios, appId: sampleIosAppId } },
      ["the ad network's sample ids in ads.ios.appId"],
    ],
    [
      'a sample Android ad unit, which the same web build carries',
      { ...publisherAds, android: { ...publisherAds.android, rewarded: sampleRewarded } },
      ["the ad network's sample ids in ads.android.rewarded"],
    ],
    [
      'sample ids and test mode',
      { ...publisherAds, ios: { ...publisherAds.ios, appId: sampleIosAppId, interstitial: sampleRewarded }, testing: true },
      ["the ad network's sample ids in ads.ios.appId, ads.ios.interstitial", 'ads.testing is true'],
    ],
  ])('%s', (_case, ads, blockers) => {
    expect(releaseBlockers(ads)).toEqual(blockers);
  });
});

/** The committed guard phase's script, as the project file holds it. */
function committedGuardScript(): string {
  const pbxproj = readFileSync(join(ROOT_DIR, XCODE_PROJECT), 'utf8');
  // The inner group takes either an ordinary character or a backslash with whatever follows it, so
  // an escaped quote inside the script doesn't end the match.
  const quoted = /isa = PBXShellScriptBuildPhase;[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/.exec(pbxproj)![1];
  // Undoes pbxString in a single pass, taking each backslash together with its next character.
  // Separate replacements could misread an escaped backslash followed by the letter n as a line
  // break.
  return quoted.replace(/\\(.)/g, (_match, char: string) => (char === 'n' ? '\n' : char));
}

/** A project folder as Xcode's SRCROOT, with a web build whose script holds `script`, or none. */
function projectRoot(script?: string): string {
  const root = mkdtempSync(join(tmpdir(), 'bookleaf-ios-'));
  // Compares with undefined, so an empty script would still count as a web build.
  if (script !== undefined) {
    mkdirSync(join(root, 'App/public'), { recursive: true });
    // The guard looks for index.html before it searches the folder; without this file each case
    // would end in the "no web build" message.
    writeFileSync(join(root, 'App/public/index.html'), '<app-root></app-root>');
    writeFileSync(join(root, 'App/public/main.js'), script);
  }
  return root;
}

/** Runs the script as Xcode does, with the build settings as environment variables. */
function runGuard(settings: Record<string, string>, webBuild?: string) {
  const SRCROOT = projectRoot(webBuild);
  try {
    // This replaces the environment instead of extending it, so a CONFIGURATION set in the calling
    // shell can't leak in. PATH is passed on because the script needs to find grep.
    const env = { PATH: process.env['PATH'] ?? '/usr/bin:/bin', SRCROOT, ...settings };
    return spawnSync('/bin/sh', ['-c', committedGuardScript()], { env, encoding: 'utf8' });
  } finally {
    // Runs even when reading the script throws, so no temporary folder is left behind.
    rmSync(SRCROOT, { recursive: true, force: true });
  }
}

const publisherBuild = `const ads={id:"${publisherAds.ios.interstitial}"};`;
/**
 * An Android ad unit serves here as well, because the guard searches for the sample publisher's
 * prefix and not for one particular id.
 */
const sampleBuild = `const ads={id:"${sampleRewarded}"};`;

describe("the release guard's build phase", () => {
  it.each<[string, Record<string, string>, string | undefined, RegExp]>([
    [
      'blockers the sync step found',
      { CONFIGURATION: 'Release', BOOKLEAF_RELEASE_BLOCKERS: 'ads.testing is true' },
      publisherBuild,
      /^error: This release was stopped: ads\.testing is true\. .*app-settings\.ts/,
    ],
    [
      'a web build built before the ids changed',
      { CONFIGURATION: 'Release', BOOKLEAF_RELEASE_BLOCKERS: '' },
      sampleBuild,
      /^error: .*the web build in ios\/ still carries the ad network's sample ids/,
    ],
    [
      'no web build at all',
      { CONFIGURATION: 'Release', BOOKLEAF_RELEASE_BLOCKERS: '' },
      undefined,
      /^error: .*ios\/ holds no web build \(run npm run build and npx cap sync ios\)/,
    ],
  ])('stops a Release build on %s, saying what to change', (_case, settings, webBuild, message) => {
    const run = runGuard(settings, webBuild);
    expect(run.status).toBe(1);
    expect(run.stdout).toMatch(message);
  });

  it('names every blocker at once', () => {
    const run = runGuard({ CONFIGURATION: 'Release', BOOKLEAF_RELEASE_BLOCKERS: 'ads.testing is true' }, sampleBuild);
    // The script appends what it finds to the blockers from the build setting, with "; " between
    // them, so the setting's text comes first.
    expect(run.stdout).toMatch(/stopped: ads\.testing is true; the web build in ios\/ still carries/);
  });

  // The Debug case leaves the blockers setting out, as the project does, and the script exits with
  // 0 before looking at the web build.
  it.each<[string, Record<string, string>, string | undefined]>([
    ["a Release build with the publisher's ids", { CONFIGURATION: 'Release', BOOKLEAF_RELEASE_BLOCKERS: '' }, publisherBuild],
    ['a Debug build with the sample ids', { CONFIGURATION: 'Debug' }, sampleBuild],
  ])('lets %s go on', (_case, settings, webBuild) => {
    expect(runGuard(settings, webBuild).status).toBe(0);
  });
});
