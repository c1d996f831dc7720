/*
 * Runs the guard script held in the committed Xcode project inside small throwaway repositories,
 * and compares the error lines and exit status with those expected. A case describes a Build;
 * runGuard lays out its files, passes the synced settings through releaseRecord and recordSettings
 * into environment variables, and starts the shell. Because the script is read from
 * project.pbxproj, a change to releaseGuardScript reaches these tests only after a sync has
 * written it there. The expected messages are spelled out here, so new wording in the script has
 * to be repeated in this file.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { ROOT_DIR } from '../android/identity';
import { onlyFor, sampleIds, settingsWith } from '../release/fixtures';
import { ReleaseSettings } from '../release/release-settings';
import { stampText } from '../release/stamp';
import { XCODE_PROJECT } from './ios-project';
import { recordSettings, releaseRecord } from './release-guard';

/** The committed guard phase's script, as the project file holds it. */
function committedGuardScript(): string {
  const pbxproj = readFileSync(join(ROOT_DIR, XCODE_PROJECT), 'utf8');
  // Takes the first shell script phase in the file. The string's body is matched as plain
  // characters or backslash pairs, so an escaped quote inside the script does not end it early.
  const quoted = /isa = PBXShellScriptBuildPhase;[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/.exec(pbxproj)![1];
  // Undoes the escapes in one pass, which keeps pairs apart: the file's \\r becomes the \r that tr
  // needs, and \\n would stay a backslash and an n. Replacing \n first would break such a pair
  // into a line break.
  return quoted.replace(/\\(.)/g, (_match, char: string) => (char === 'n' ? '\n' : char));
}

/**
 * The script hashes this file and does not parse it, so its contents need not agree with a case's
 * settings.
 */
const settingsText = "export const appSettings = { ads: { testing: false } };\n";

/** What a build would see: the settings' file, and the project as the sync step and `cap sync` left it. */
interface Build {
  /** The settings the sync step recorded, as of app-settings.ts's text then. */
  synced: ReleaseSettings;
  /**
   * Left out, it equals the text on disk and the digests agree. Any other text makes the script
   * stop at its first check, with that one error.
   */
  syncedText?: string;
  /**
   * The settings the web build in ios/ was made from, where they differ from those synced: false for a web build
   * made without `npm run build`, undefined for none.
   */
  packaged?: ReleaseSettings | false;
  /** Info.plist's ad application id. */
  plistAppId?: string;
  configuration?: string;
}

/** Runs the script as Xcode does, in a repository of its own, with the build settings as environment variables. */
function runGuard(shell: string[], build: Build) {
  const { synced, syncedText = settingsText, plistAppId = synced['ads.ios.appId'] } = build;
  // The in test separates a case that says undefined, meaning no web build, from one that leaves
  // the key out and gets the synced settings. A destructuring default would merge the two.
  const packaged = 'packaged' in build ? build.packaged : synced;
  const root = mkdtempSync(join(tmpdir(), 'bookleaf-ios-'));
  // The script finds the settings at SRCROOT/../../, so this has to lie two levels below the root.
  const srcRoot = join(root, 'ios/App');
  try {
    mkdirSync(join(root, 'src/app/values'), { recursive: true });
    writeFileSync(join(root, 'src/app/values/app-settings.ts'), settingsText);
    mkdirSync(join(srcRoot, 'App/public'), { recursive: true });
    // The script's sed reads the line after the key, so the string must stand on a line of its own
    // directly below it.
    writeFileSync(
      join(srcRoot, 'App/Info.plist'),
      `<plist version="1.0">\n<dict>\n\t<key>GADApplicationIdentifier</key>\n\t<string>${plistAppId}</string>\n</dict>\n</plist>\n`,
    );
    // Undefined leaves public/ empty, false writes the page without a stamp, and settings write
    // both.
    if (packaged !== undefined) {
      writeFileSync(join(srcRoot, 'App/public/index.html'), '<app-root></app-root>');
      if (packaged) {
        writeFileSync(join(srcRoot, 'App/public/release-stamp.txt'), stampText(packaged));
      }
    }
    // This replaces the whole environment, so nothing set in the caller's shell can sway the
    // script. PATH is passed on because the shell, sed, tr and the hash tool are found through it.
    const env = {
      PATH: process.env['PATH'] ?? '/usr/bin:/bin',
      HOME: root,
      SRCROOT: srcRoot,
      CONFIGURATION: build.configuration ?? 'Release',
      ...Object.fromEntries(recordSettings(releaseRecord(synced, syncedText))),
    };
    return spawnSync(shell[0], [...shell.slice(1), '-c', committedGuardScript()], { env, encoding: 'utf8' });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

const rebuild = 'run npm run build && npx cap sync ios.';
const stopped = 'error: This release was stopped: ';

// Xcode runs the phase with /bin/sh: bash in POSIX mode on a Mac; dash is the strictest POSIX shell here.
describe.each([['dash'], ['bash', '--posix']])("the release guard's build phase, under %s", (...shell) => {
  // Each row gives a name, the build and the error lines in the order the script prints them:
  // blockers, then the web build, then Info.plist. An empty list means the release goes through.
  it.each<[string, Build, string[]]>([
    ['the publisher’s settings, built and synced', { synced: settingsWith() }, []],
    ['an iOS-only release, the Android ids left as samples', { synced: onlyFor('ios') }, []],
    ['a Debug build with the sample ids and no web build', { synced: onlyFor('android'), packaged: undefined, configuration: 'Debug' }, []],
    [
      'test ads turned off in the source, then `cap sync ios` without a build',
      { synced: settingsWith(), packaged: settingsWith({ 'ads.testing': 'true' }) },
      [
        `${stopped}the web build in ios/ was made from other settings than src/app/values/app-settings.ts: ` +
          `ads.testing is "true" there, "false" in the source; ${rebuild}`,
      ],
    ],
    [
      'ids changed after the build',
      { synced: settingsWith(), packaged: settingsWith({ 'ads.ios.appId': sampleIds.ios.appId, 'ads.ios.rewarded': 'x' }) },
      [
        `${stopped}the web build in ios/ was made from other settings than src/app/values/app-settings.ts: ` +
          `ads.ios.appId is "${sampleIds.ios.appId}" there, "ca-app-pub-1111111111111111~3333333333" in the source; ` +
          `ads.ios.rewarded is "x" there, "ca-app-pub-1111111111111111/4444444444" in the source; ${rebuild}`,
      ],
    ],
    [
      'an Info.plist the sync step has not brought in line',
      { synced: settingsWith(), plistAppId: sampleIds.ios.appId },
      [
        `${stopped}App/Info.plist has GADApplicationIdentifier "${sampleIds.ios.appId}", src/app/values/app-settings.ts ` +
          'has ads.ios.appId "ca-app-pub-1111111111111111~3333333333": run npm run ios:sync.',
      ],
    ],
    [
      'app-settings.ts changed since the last sync',
      { synced: settingsWith(), syncedText: 'export const appSettings = { ads: { testing: true } };\n' },
      [`${stopped}src/app/values/app-settings.ts changed since ios/ was last synced: ${rebuild}`],
    ],
    [
      'the sample iOS ids and test ads',
      { synced: settingsWith({ ...Object.fromEntries(Object.entries(sampleIds.ios).map(([k, v]) => [`ads.ios.${k}`, v])), 'ads.testing': 'true' }) },
      [
        `${stopped}in src/app/values/app-settings.ts, ads.ios.appId, ads.ios.interstitial, ads.ios.rewarded hold the ` +
          `ad network's sample ids: put the publisher's own from the AdMob console there; then ${rebuild}`,
        `${stopped}in src/app/values/app-settings.ts, ads.testing is true: set it to false; then ${rebuild}`,
      ],
    ],
    [
      'the publisher’s placeholders',
      { synced: settingsWith({ 'publisher.contactEmail': 'privacy@wellspringdaily.example', moreAppsUrlOnIos: 'https://apps.apple.com/developer/a.example/id0' }) },
      [
        `${stopped}in src/app/values/app-settings.ts, publisher.contactEmail, moreAppsUrlOnIos hold placeholders on the ` +
          `.example domain: put the publisher's own there; then ${rebuild}`,
      ],
    ],
    ['no web build', { synced: settingsWith(), packaged: undefined }, [`${stopped}ios/ holds no web build: ${rebuild}`]],
    [
      'a web build made without `npm run build`',
      { synced: settingsWith(), packaged: false },
      [`${stopped}the web build in ios/ has no release stamp, so it was not made by npm run build: ${rebuild}`],
    ],
  ])('%s', (_case, build, errors) => {
    const run = runGuard(shell, build);
    // A complaint from the shell itself, such as a syntax error or a command not found, would show
    // up here.
    expect(run.stderr).toBe('');
    // The output ends in a line break, so splitting leaves an empty last item, which the filter
    // drops.
    expect(run.stdout.split('\n').filter(Boolean)).toEqual(errors);
    expect(run.status).toBe(errors.length ? 1 : 0);
  });
});
