/*
 * Checks the functions that rewrite the Xcode project and Info.plist, starting from the files in
 * the Capacitor CLI's template, so the repository's own already synced copies do not influence the
 * result. The project is handled as text and read back with regular expressions, while Info.plist
 * is read back through a parser. Besides the values written, the tests ask that a second run
 * returns identical text, because the sync step writes a file when its text differs.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import plist from 'plist';
import { describe, expect, it } from 'vitest';

import { ROOT_DIR } from '../android/identity';
import { settingsWith } from '../release/fixtures';
import { IosIdentity } from './identity';
import { withIdentity } from './info-plist';
import { GUARD_SETTINGS, releaseRecord } from './release-guard';
import { pbxString, withBuildSettings, withPrivacyManifest, withReleaseGuard } from './xcode-project';

/** The files as `npx cap add ios` starts them: from the Capacitor CLI's own template. */
function templateFile(path: string): string {
  const template = join(ROOT_DIR, 'node_modules/@capacitor/cli/assets/ios-spm-template.tar.gz');
  // The O flag sends the file to standard output, so nothing is unpacked on disk. The path has to
  // match the archive's entry, and a failing tar throws.
  return execFileSync('tar', ['-xzOf', template, path], { encoding: 'utf8' });
}

const templateProject = templateFile('App/App.xcodeproj/project.pbxproj');
const templateInfoPlist = templateFile('App/App/Info.plist');

/**
 * The & and < in the texts show whether XML escaping works. Test ads are switched on so that the
 * release record holds exactly one blocker.
 */
const identity: IosIdentity = {
  bundleId: 'com.example.reader',
  displayName: 'Reader & Co',
  version: '2.3.4',
  build: 2_003_004,
  adApplicationId: 'ca-app-pub-1111111111111111~2222222222',
  skAdNetworkIds: ['cstr6suwn9.skadnetwork', '4fzdc2evr5.skadnetwork'],
  trackingUsageDescription: 'Ads <suited> to you',
  release: releaseRecord(settingsWith({ 'ads.testing': 'true' }), 'export const appSettings = {};\n'),
};

/** The app target's build configuration of that name, as text. */
function appConfiguration(pbxproj: string, name: string): string {
  // A block ends at the first closing brace indented by two tabs; the brace that closes
  // buildSettings sits one tab deeper and is passed over.
  const blocks = pbxproj.match(/\t\t[0-9A-F]{24} \/\* \w+ \*\/ = \{\n\t\t\tisa = XCBuildConfiguration;[\s\S]*?\n\t\t\};/g) ?? [];
  // The project has its own Debug and Release configurations too, and INFOPLIST_FILE marks the app
  // target's. With no match the empty text makes setting return undefined, so the assertion fails.
  return blocks.find((block) => block.includes('INFOPLIST_FILE') && block.includes(`name = ${name};`)) ?? '';
}

function setting(block: string, name: string): string | undefined {
  // Returns the value as the file spells it, quotes included. Matching up to the semicolon at the
  // line's end keeps semicolons inside a quoted value.
  return new RegExp(`\\t${name} = ([^\\n]*);\\n`).exec(block)?.[1];
}

describe('withBuildSettings', () => {
  const project = withBuildSettings(templateProject, identity);

  it.each(['Debug', 'Release'])('sets the bundle id and the version pair in the app target’s %s configuration', (name) => {
    const block = appConfiguration(project, name);
    expect(setting(block, 'PRODUCT_BUNDLE_IDENTIFIER')).toBe('com.example.reader');
    expect(setting(block, 'MARKETING_VERSION')).toBe('2.3.4');
    expect(setting(block, 'CURRENT_PROJECT_VERSION')).toBe('2003004');
  });

  it('puts what the release guard compares with into the Release configuration alone, in sorted place', () => {
    const release = appConfiguration(project, 'Release');
    expect(setting(release, GUARD_SETTINGS.blockers)).toBe('"ads.testing is true: set it to false"');
    expect(setting(release, GUARD_SETTINGS.source)).toMatch(/^"publisher\.name=Riverside Reads\|.*\|ads\.ios\.rewarded=ca-app-pub-1111111111111111\/4444444444"$/);
    expect(setting(release, GUARD_SETTINGS.digest)).toMatch(/^[0-9a-f]{64}$/);
    const names = Object.values(GUARD_SETTINGS).map((name) => release.indexOf(name));
    // The positions must rise in the order GUARD_SETTINGS lists the names, which is also
    // alphabetical. The comparator matters because a plain sort would compare the numbers as text.
    expect(names).toEqual([...names].sort((a, b) => a - b));
    expect(names[0]).toBeGreaterThan(release.indexOf('ASSETCATALOG_COMPILER_APPICON_NAME'));
    expect(names[2]).toBeLessThan(release.indexOf('CODE_SIGN_STYLE'));
    for (const name of Object.values(GUARD_SETTINGS)) {
      expect(appConfiguration(project, 'Debug')).not.toContain(name);
    }
    // Starts from the project that already holds a blocker: once the settings are mended, the old
    // text must give way to an empty value, or the guard would go on stopping releases.
    const cleared = withBuildSettings(project, { ...identity, release: { ...identity.release, blockers: [] } });
    expect(setting(appConfiguration(cleared, 'Release'), GUARD_SETTINGS.blockers)).toBe('""');
  });

  it('leaves the project-level configurations and everything else alone', () => {
    const ours = /\t(PRODUCT_BUNDLE_IDENTIFIER|MARKETING_VERSION|CURRENT_PROJECT_VERSION|BOOKLEAF_\w+) = /;
    const changed = (text: string) => text.split('\n').filter((line) => ours.test(line));
    const rest = (text: string) => text.split('\n').filter((line) => !ours.test(line));
    // With the lines of these settings taken out, the two texts must agree line by line, so moved
    // or reformatted lines would show as well.
    expect(rest(project)).toEqual(rest(templateProject));
    // Three identity settings in each of two configurations make six, and the guard's three in
    // Release make nine.
    expect(changed(project)).toHaveLength(9);
  });

  it('changes nothing the second time', () => {
    expect(withBuildSettings(project, identity)).toBe(project);
  });

  it('refuses a project without the app target’s configurations', () => {
    // Without INFOPLIST_FILE nothing marks the app target's configurations, so an error is
    // expected instead of a project returned without its settings.
    expect(() => withBuildSettings(templateProject.replace(/INFOPLIST_FILE = App\/Info\.plist;/g, ''), identity)).toThrow(
      'Debug configuration of the app target',
    );
  });
});

describe('withPrivacyManifest', () => {
  const project = withPrivacyManifest(templateProject);

  it('adds the file to the App group and copies it with the resources', () => {
    const reference = /\t\t([0-9A-F]{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^\n]*path = PrivacyInfo\.xcprivacy;/.exec(project);
    expect(reference).not.toBeNull();
    // Xcode links a file by ids: the build file points to the reference, the group lists the
    // reference, and the resources phase lists the build file. The test follows that chain, since
    // a break in it would leave the manifest out of the app.
    const buildFile = new RegExp(`\\t\\t([0-9A-F]{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference![1]} `).exec(project);
    expect(buildFile).not.toBeNull();
    const group = /\/\* App \*\/ = \{\n\t\t\tisa = PBXGroup;[\s\S]*?\n\t\t\};/.exec(project)![0];
    expect(group).toContain(`${reference![1]} /* PrivacyInfo.xcprivacy */,`);
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?\n\t\t\};/.exec(project)![0];
    expect(resources).toContain(`${buildFile![1]} /* PrivacyInfo.xcprivacy in Resources */,`);
  });

  it('changes nothing the second time', () => {
    expect(withPrivacyManifest(project)).toBe(project);
  });
});

describe('withReleaseGuard', () => {
  const project = withReleaseGuard(templateProject);

  it('runs the guard as the app target’s first build phase', () => {
    // Captures the first id in the list; the next line then looks up the object with that id and
    // checks that it is a shell script phase.
    const phases = /\t\t\tbuildPhases = \(\n\t\t\t\t([0-9A-F]{24}) /.exec(project)![1];
    expect(project).toMatch(new RegExp(`\\t\\t${phases} /\\* [^*]+ \\*/ = \\{\\n\\t\\t\\tisa = PBXShellScriptBuildPhase;`));
  });

  it('changes nothing the second time, and puts back a guard that was edited', () => {
    expect(withReleaseGuard(project)).toBe(project);
    // Finding a guard phase in place is not enough: its script must be written afresh, so that a
    // hand edit does not outlast the next sync.
    expect(withReleaseGuard(project.replace('exit 1', 'exit 0'))).toBe(project);
  });
});

describe('pbxString', () => {
  // Plain words with dots stay bare. The empty string and texts with spaces, punctuation or line
  // breaks are quoted, with quotes, backslashes and line breaks escaped.
  it.each([
    ['com.example.reader', 'com.example.reader'],
    ['1.0.0', '1.0.0'],
    ['', '""'],
    ["the network's ids; a, b", '"the network\'s ids; a, b"'],
    ['say "hi"\\', '"say \\"hi\\"\\\\"'],
    ['two\nlines', '"two\\nlines"'],
  ])('writes %j as %s', (value, text) => {
    expect(pbxString(value)).toBe(text);
  });
});

describe('withIdentity (Info.plist)', () => {
  const info = plist.parse(withIdentity(templateInfoPlist, identity)) as Record<string, unknown>;

  it('names the app and gives the ad SDK its application id, its networks and the tracking prompt’s text', () => {
    // The bundle id and version stay references to build settings, so their values come from what
    // withBuildSettings writes. Extra keys are allowed here, but the network list must match in
    // length and order.
    expect(info).toMatchObject({
      CFBundleDisplayName: 'Reader & Co',
      CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
      GADApplicationIdentifier: 'ca-app-pub-1111111111111111~2222222222',
      SKAdNetworkItems: [
        { SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' },
        { SKAdNetworkIdentifier: '4fzdc2evr5.skadnetwork' },
      ],
      NSUserTrackingUsageDescription: 'Ads <suited> to you',
      ITSAppUsesNonExemptEncryption: false,
    });
  });

  it('keeps what the template has', () => {
    const template = plist.parse(templateInfoPlist) as Record<string, unknown>;
    // The display name is the one template value that is meant to change, so it is left out of the
    // comparison.
    delete template['CFBundleDisplayName'];
    expect(info).toMatchObject(template);
  });

  it('changes nothing the second time', () => {
    const once = withIdentity(templateInfoPlist, identity);
    expect(withIdentity(once, identity)).toBe(once);
  });

  it('refuses a list without a dictionary at its root', () => {
    expect(() => withIdentity(plist.build(['x']), identity)).toThrow('dictionary');
  });
});
