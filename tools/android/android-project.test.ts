import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { appSettings } from '../../src/app/values/app-settings';
import { ANDROID_APP_DIR, RES_DIR, syncedFiles } from './android-project';
import { ROOT_DIR, readIdentity, versionCode } from './identity';
import { PREFERENCES_FILE } from './native-project';

/** Checks the committed Android project against app-settings.ts and package.json, without Gradle. */

const read = (path: string) => readFileSync(join(ROOT_DIR, path), 'utf8');
const buildGradle = read(`${ANDROID_APP_DIR}/build.gradle`);
const manifest = read(`${ANDROID_APP_DIR}/src/main/AndroidManifest.xml`);
const strings = read(`${RES_DIR}/values/strings.xml`);

function stringResource(name: string): string | undefined {
  return new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
}

function git(...args: string[]): string {
  return execFileSync('git', args, { cwd: ROOT_DIR, encoding: 'utf8' });
}

describe('the committed Android project', () => {
  it('is what `npm run android:sync` makes of it', () => {
    for (const { path, text } of syncedFiles(ROOT_DIR, readIdentity())) {
      expect(read(path), `${path} is out of line with the app: run \`npm run android:sync\``).toBe(text);
    }
  });

  it('carries the application id and the app name', () => {
    expect(/applicationId "([^"]+)"/.exec(buildGradle)?.[1]).toBe(appSettings.appId);
    expect(manifest).toContain('android:label="@string/app_name"');
    expect(stringResource('app_name')).toBe(appSettings.appName);
  });

  it('gives the ad SDK the Android ad application id through a string resource', () => {
    const value = /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/(\w+)"/.exec(
      manifest,
    );
    expect(value, 'the manifest has no ad application id from a string resource').not.toBeNull();
    expect(stringResource(value![1])).toBe(appSettings.ads.android.appId);
  });

  it("takes the version from package.json's", () => {
    const { version } = JSON.parse(read('package.json')) as { version: string };
    expect(/versionName "([^"]+)"/.exec(buildGradle)?.[1]).toBe(version);
    expect(Number(/versionCode (\d+)/.exec(buildGradle)?.[1])).toBe(versionCode(version));
  });

  it('has the launcher icon, the adaptive icon and the splash screens, by day and night, in every density', () => {
    const densities: [string, number][] = [
      ['ldpi', 36],
      ['mdpi', 48],
      ['hdpi', 72],
      ['xhdpi', 96],
      ['xxhdpi', 144],
      ['xxxhdpi', 192],
    ];
    const missing: string[] = [];
    const wrongSize: string[] = [];
    for (const [density, size] of densities) {
      for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background']) {
        const path = join(ROOT_DIR, RES_DIR, `mipmap-${density}`, `${icon}.png`);
        if (!existsSync(path)) missing.push(path);
        // A PNG's width is the first field of its header chunk.
        else if (readFileSync(path).readUInt32BE(16) !== size) wrongSize.push(path);
      }
      for (const orientation of ['port', 'land']) {
        for (const night of ['', '-night']) {
          const path = join(ROOT_DIR, RES_DIR, `drawable-${orientation}${night}-${density}`, 'splash.png');
          if (!existsSync(path)) missing.push(path);
        }
      }
    }
    for (const path of ['drawable/splash.png', 'drawable-night/splash.png']) {
      if (!existsSync(join(ROOT_DIR, RES_DIR, path))) missing.push(path);
    }
    expect(missing).toEqual([]);
    expect(wrongSize).toEqual([]);
    for (const adaptive of ['ic_launcher', 'ic_launcher_round']) {
      const xml = read(`${RES_DIR}/mipmap-anydpi-v26/${adaptive}.xml`);
      expect(xml).toContain('@mipmap/ic_launcher_foreground');
      expect(xml).toContain('@mipmap/ic_launcher_background');
    }
    // The template's own artwork is gone.
    expect(existsSync(join(ROOT_DIR, RES_DIR, 'drawable-v24/ic_launcher_foreground.xml'))).toBe(false);
  });

  it("backs up the app's preferences, where @capacitor/preferences keeps its copy, and nothing else", () => {
    const preferencesGroup = /DEFAULTS\.group = "([^"]+)"/.exec(
      read('node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java'),
    )?.[1];
    expect(`${preferencesGroup}.xml`).toBe(PREFERENCES_FILE);
    expect(manifest).toMatch(/<application[^>]*android:allowBackup="true"/);
    const rules: [string, string[]][] = [
      ['fullBackupContent', ['full-backup-content']],
      ['dataExtractionRules', ['cloud-backup', 'device-transfer']],
    ];
    for (const [attribute, sections] of rules) {
      const file = new RegExp(`android:${attribute}="@xml/(\\w+)"`).exec(manifest)?.[1];
      const xml = read(`${RES_DIR}/xml/${file}.xml`);
      for (const section of sections) {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
        expect(body.trim(), `${file}.xml, <${section}>`).toBe(
          `<include domain="sharedpref" path="${PREFERENCES_FILE}" />`,
        );
      }
    }
  });

  it('holds no keystore and no password, and ignores where they go', () => {
    const tracked = git('ls-files').split('\n');
    expect(tracked.filter((path) => /\.(jks|keystore|p12|pfx)$|keystore\.properties$/.test(path))).toEqual([]);
    const gradleFiles = tracked.filter((path) => path.endsWith('.gradle') || path.endsWith('.properties'));
    // A password written out: `storePassword 'secret'` in Gradle, `storePassword=secret` in a properties file.
    const withPassword = gradleFiles.filter((path) => /^\s*(store|key)Password\s*([=:]|=?\s*['"])/im.test(read(path)));
    expect(withPassword).toEqual([]);
    const ignored = git(
      'check-ignore',
      '--no-index',
      'android/keystore.properties',
      'android/upload.jks',
      'upload.keystore',
      'android/app/src/main/assets/public/index.html',
      'android/app/src/main/assets/capacitor.config.json',
    );
    expect(ignored.trim().split('\n')).toHaveLength(5);
  });
});
