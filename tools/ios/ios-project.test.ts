/*
 * Reads the project file and Info.plist once, at load, and compares them with the values the app's
 * own settings produce. The first test regenerates the synced files and compares whole texts; the
 * later ones look up single settings, the privacy manifest, the images and the ignore rules
 * directly, so a mistake in the generator cannot hide behind matching output. The tests write
 * nothing, but they need git and the plugin packages on disk.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import plist from 'plist';
import { describe, expect, it } from 'vitest';

import { appSettings } from '../../src/app/values/app-settings';
import { ROOT_DIR, versionCode } from '../android/identity';
import { readIosIdentity } from './identity';
import { IOS_APP_DIR, syncedFiles, XCODE_PROJECT } from './ios-project';
import { recordSettings } from './release-guard';

/** Checks the committed iOS project against app-settings.ts and package.json, without Xcode. */

const read = (path: string) => readFileSync(join(ROOT_DIR, path), 'utf8');
const pbxproj = read(XCODE_PROJECT);
const info = plist.parse(read(`${IOS_APP_DIR}/Info.plist`)) as Record<string, unknown>;

/** A build setting's values in the app target's Debug and Release configurations, in that order. */
function appSetting(name: string): (string | undefined)[] {
  // A block ends at the first closing brace indented by exactly two tabs; the nested settings
  // close with three, so they don't cut the match short.
  const blocks = pbxproj.match(/\t\t[0-9A-F]{24} \/\* \w+ \*\/ = \{\n\t\t\tisa = XCBuildConfiguration;[\s\S]*?\n\t\t\};/g) ?? [];
  return ['Debug', 'Release'].map((configuration) => {
    // The Info.plist setting tells the app target's configurations from others that are also named
    // Debug or Release.
    const block = blocks.find((text) => text.includes('INFOPLIST_FILE = App/Info.plist;') && text.includes(`name = ${configuration};`));
    // A missing block or setting gives undefined instead of throwing, which the release guard test
    // relies on. The leading tab keeps a name from matching the tail of a longer one.
    const value = new RegExp(`\\t${name} = ([^\\n]*);\\n`).exec(block ?? '')?.[1];
    return value?.replace(/^"(.*)"$/, '$1');
  });
}

/** Width and height from a PNG's header chunk. */
function pngSize(path: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width is at byte 16 and the height at byte 20, both big-endian.
  const png = readFileSync(path);
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

describe('the committed iOS project', () => {
  it('is what `npm run ios:sync` makes of it', () => {
    // Whole texts are compared, so a difference in order or spacing fails too.
    for (const { path, text } of syncedFiles(ROOT_DIR, readIosIdentity())) {
      expect(read(path), `${path} is out of line with the app: run \`npm run ios:sync\``).toBe(text);
    }
  });

  it('carries the bundle id and the display name', () => {
    // The list holds just the build variable; the id itself is looked up in the project file, once
    // per configuration.
    expect(info['CFBundleIdentifier']).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
    expect(appSetting('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([appSettings.appId, appSettings.appId]);
    expect(info['CFBundleDisplayName']).toBe(appSettings.appName);
  });

  it("takes the version from package.json's, and the build number by Android's versionCode rule", () => {
    const { version } = JSON.parse(read('package.json')) as { version: string };
    expect(info['CFBundleShortVersionString']).toBe('$(MARKETING_VERSION)');
    expect(info['CFBundleVersion']).toBe('$(CURRENT_PROJECT_VERSION)');
    expect(appSetting('MARKETING_VERSION')).toEqual([version, version]);
    // Settings are read from the project file as text, so the number is turned into a string
    // first.
    const build = String(versionCode(version));
    expect(appSetting('CURRENT_PROJECT_VERSION')).toEqual([build, build]);
  });

  it("gives the ad SDK the iOS application id, the ad network's SKAdNetwork ids and the tracking prompt's text", () => {
    expect(info['GADApplicationIdentifier']).toBe(appSettings.ads.ios.appId);
    const networks = (info['SKAdNetworkItems'] as { SKAdNetworkIdentifier: string }[]).map((item) => item.SKAdNetworkIdentifier);
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    // Comparing the ids that break the pattern with an empty list makes a failure print them.
    expect(networks.filter((id) => !/^[a-z0-9]{10}\.skadnetwork$/.test(id))).toEqual([]);
    // A set drops duplicates, so equal sizes mean that no network is listed twice.
    expect(new Set(networks).size).toBe(networks.length);
    expect(String(info['NSUserTrackingUsageDescription'])).toMatch(/advertising identifier/);
  });

  it('declares the required-reason APIs the app and its plugins use, and no tracking of its own', () => {
    const manifest = plist.parse(read(`${IOS_APP_DIR}/PrivacyInfo.xcprivacy`)) as {
      NSPrivacyTracking: boolean;
      NSPrivacyTrackingDomains: string[];
      NSPrivacyAccessedAPITypes: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
    };
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    const reasons = Object.fromEntries(
      manifest.NSPrivacyAccessedAPITypes.map((type) => [type.NSPrivacyAccessedAPIType, type.NSPrivacyAccessedAPITypeReasons]),
    );
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    });
    // Xcode only bundles it when the app target copies it with its resources.
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?\n\t\t\};/.exec(pbxproj)![0];
    expect(resources).toContain('/* PrivacyInfo.xcprivacy in Resources */');
  });

  it("declares a reason for every required-reason API the plugins' own sources call", () => {
    // What Apple's list names, as it shows in Swift and Objective-C sources.
    const categories: [string, RegExp][] = [
      ['NSPrivacyAccessedAPICategoryUserDefaults', /\bUserDefaults\b|NSUserDefaults/],
      ['NSPrivacyAccessedAPICategoryFileTimestamp', /creationDate|modificationDate|attributesOfItem|getattrlist|\bf?stat\(/],
      ['NSPrivacyAccessedAPICategorySystemBootTime', /systemUptime|mach_absolute_time/],
      ['NSPrivacyAccessedAPICategoryDiskSpace', /volumeAvailableCapacity|systemFreeSize|statfs|NSFileSystemFreeSize/],
      ['NSPrivacyAccessedAPICategoryActiveKeyboards', /activeInputModes/],
    ];
    // Package.swift gives plugin paths relative to its own folder, so they are resolved from there
    // and not from the repository root.
    const spmDir = join(ROOT_DIR, 'ios/App/CapApp-SPM');
    const pluginDirs = [...read('ios/App/CapApp-SPM/Package.swift').matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g)].map(
      ([, path]) => resolve(spmDir, path),
    );
    // Without this, a change in how Package.swift is written could match no plugin, and the scan
    // would have nothing to look at.
    expect(pluginDirs.length).toBeGreaterThan(0);
    const used = new Set<string>();
    for (const dir of pluginDirs) {
      const sources = readdirSync(join(dir, 'ios'), { recursive: true, encoding: 'utf8' }).filter((path) =>
        /\.(swift|m|h)$/.test(path),
      );
      for (const source of sources) {
        const text = readFileSync(join(dir, 'ios', source), 'utf8');
        // The pattern runs over the whole source text, so a name that appears just in a comment
        // counts as use.
        categories.filter(([, pattern]) => pattern.test(text)).forEach(([category]) => used.add(category));
      }
    }
    const manifest = plist.parse(read(`${IOS_APP_DIR}/PrivacyInfo.xcprivacy`)) as {
      NSPrivacyAccessedAPITypes: { NSPrivacyAccessedAPIType: string }[];
    };
    const declared = manifest.NSPrivacyAccessedAPITypes.map((type) => type.NSPrivacyAccessedAPIType);
    // The match goes both ways: an undeclared use fails, and so does a declared category that no
    // plugin source mentions. If a plugin started calling systemUptime, the boot time category
    // would have to be added to the manifest and to the exact list in the test above.
    expect([...used].sort()).toEqual([...declared].sort());
  });

  it('runs the release guard first, with what app-settings.ts says for iOS in the Release configuration', () => {
    for (const [name, value] of recordSettings(readIosIdentity().release)) {
      // Debug must not carry these settings at all, hence undefined in the first place.
      expect(appSetting(name)).toEqual([undefined, value]);
    }
    // Captures the name of the first entry in the first buildPhases list, so putting another phase
    // ahead of the guard fails here.
    const firstPhase = /\t\t\tbuildPhases = \(\n\t\t\t\t[0-9A-F]{24} \/\* ([^*]+) \*\//.exec(pbxproj)![1];
    expect(firstPhase).toBe('Refuse test ads in a release');
  });

  it('has the app icon at every size its asset catalog names, opaque, and the launch image by day and by night', () => {
    const iconSet = join(ROOT_DIR, IOS_APP_DIR, 'Assets.xcassets/AppIcon.appiconset');
    const icons = (JSON.parse(readFileSync(join(iconSet, 'Contents.json'), 'utf8')) as {
      images: { filename: string; size: string; scale?: string; platform?: string }[];
    }).images;
    expect(icons.map((icon) => `${icon.platform} ${icon.size}`)).toContain('ios 1024x1024');
    for (const icon of icons) {
      const [points] = icon.size.split('x').map(Number);
      // An entry of size 60x60 at scale 3x needs 180 pixels; one without a scale, such as
      // 1024x1024, needs 1024.
      const pixels = points * Number(icon.scale?.replace('x', '') ?? 1);
      const file = join(iconSet, icon.filename);
      expect(pngSize(file), icon.filename).toEqual([pixels, pixels]);
      // The store refuses an app icon with an alpha channel: colour type 2 is RGB.
      expect(readFileSync(file)[25], `${icon.filename} has an alpha channel`).toBe(2);
    }

    const splashSet = join(ROOT_DIR, IOS_APP_DIR, 'Assets.xcassets/Splash.imageset');
    const splashes = (JSON.parse(readFileSync(join(splashSet, 'Contents.json'), 'utf8')) as {
      images: { filename: string; scale: string; appearances?: { value: string }[] }[];
    }).images;
    // An image without an appearance is the day one. The sorted labels must equal all six
    // combinations, so a missing or doubled entry fails.
    const looks = splashes.map((image) => `${image.appearances?.[0]?.value ?? 'day'} ${image.scale}`);
    expect(looks.sort()).toEqual(['dark 1x', 'dark 2x', 'dark 3x', 'day 1x', 'day 2x', 'day 3x']);
    expect(splashes.filter((image) => !existsSync(join(splashSet, image.filename)))).toEqual([]);
    expect(read(`${IOS_APP_DIR}/Base.lproj/LaunchScreen.storyboard`)).toContain('image="Splash"');
  });

  it("commits none of what `cap sync` generates, as Capacitor's own .gitignore has it", () => {
    // git check-ignore prints the paths that an ignore rule covers, one per line, and they need
    // not exist. With --no-index a tracked file is still tested against the rules. When no path is
    // ignored git exits with 1 and execFileSync throws.
    const ignored = execFileSync(
      'git',
      [
        'check-ignore',
        '--no-index',
        'ios/App/App/public/index.html',
        'ios/App/App/capacitor.config.json',
        'ios/App/App/config.xml',
        'ios/capacitor-cordova-ios-plugins/sources/x.m',
        'ios/App/App.xcodeproj/xcuserdata/x.xcuserdatad/UserInterfaceState.xcuserstate',
      ],
      { cwd: ROOT_DIR, encoding: 'utf8' },
    );
    // Five paths went in, so a path that is not ignored leaves four lines or fewer.
    expect(ignored.trim().split('\n')).toHaveLength(5);
  });
});
