import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { ROOT_DIR } from '../android/identity';
import { XCODE_PROJECT } from './ios-project';
import { ReleaseAdSettings, releaseBlockers } from './release-guard';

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
  const quoted = /isa = PBXShellScriptBuildPhase;[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/.exec(pbxproj)![1];
  return quoted.replace(/\\(.)/g, (_match, char: string) => (char === 'n' ? '\n' : char));
}

/** Runs the script as Xcode does, with the build settings as environment variables. */
function runGuard(settings: Record<string, string>) {
  const env = { PATH: process.env['PATH'] ?? '/usr/bin:/bin', ...settings };
  return spawnSync('/bin/sh', ['-c', committedGuardScript()], { env, encoding: 'utf8' });
}

describe("the release guard's build phase", () => {
  it('stops a build whose configuration names blockers, saying what to change', () => {
    const run = runGuard({ CONFIGURATION: 'Release', BOOKLEAF_RELEASE_BLOCKERS: 'ads.testing is true' });
    expect(run.status).toBe(1);
    expect(run.stdout).toMatch(/^error: .*ads\.testing is true.*app-settings\.ts/);
  });

  it.each([
    ['a Release configuration without blockers', { CONFIGURATION: 'Release', BOOKLEAF_RELEASE_BLOCKERS: '' }],
    ['the Debug configuration, which has no such setting', { CONFIGURATION: 'Debug' }],
  ])('lets %s go on', (_case, settings) => {
    expect(runGuard(settings).status).toBe(0);
  });
});
