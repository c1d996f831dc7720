/*
 * Reads the committed Gradle, manifest and resource files as text and compares them with the app's
 * settings, the edits the sync step makes and the packages installed in node_modules. The build
 * script, manifest, strings and SDK variables are loaded once, before a test runs, so a missing
 * one fails the whole run at load. The second suite also needs Capacitor's template, which tar
 * unpacks into a temporary folder at load and which is deleted after the last test. Git has to be
 * available too, since some checks look only at tracked files.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { appSettings } from '../../src/app/values/app-settings';
import config from '../../capacitor.config';
import { colours, splashIconSizes } from '../assets/artwork';
import {
  ANDROID_APP_DIR,
  androidNamespace,
  instrumentedTestPath,
  RES_DIR,
  strayInstrumentedTests,
  syncedFiles,
} from './android-project';
import { ROOT_DIR, readIdentity, versionCode } from './identity';
import { PLAY_SERVICES_ADS_VERSION, PREFERENCES_FILE, withoutAaptOptions, withoutBuildDir, withPinnedVersions } from './native-project';

/** Checks the committed Android project against app-settings.ts and package.json, without Gradle. */

const read = (path: string) => readFileSync(join(ROOT_DIR, path), 'utf8');
const buildGradle = read(`${ANDROID_APP_DIR}/build.gradle`);
const manifest = read(`${ANDROID_APP_DIR}/src/main/AndroidManifest.xml`);
const strings = read(`${RES_DIR}/values/strings.xml`);

/**
 * Gives the text as the file holds it, with XML entities and backslashes still in place, or
 * undefined when no string has this name. The name goes into the pattern unescaped.
 */
function stringResource(name: string): string | undefined {
  return new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(strings)?.[1];
}

/**
 * Runs without a shell, so a pattern such as `*.gradle` reaches git unexpanded. A non-zero exit
 * status throws and fails the test.
 */
function git(...args: string[]): string {
  return execFileSync('git', args, { cwd: ROOT_DIR, encoding: 'utf8' });
}

describe('the committed Android project', () => {
  it('is what `npm run android:sync` makes of it', () => {
    // The expected texts are mostly made by editing the committed files themselves, so this holds
    // only while each edit leaves its own result unchanged.
    for (const { path, text } of syncedFiles(ROOT_DIR, readIdentity())) {
      expect(read(path), `${path} is out of line with the app: run \`npm run android:sync\``).toBe(text);
    }
    // The path to keep follows from the namespace in build.gradle; an ExampleInstrumentedTest.java
    // in another package's folder counts as stray.
    expect(strayInstrumentedTests(ROOT_DIR, instrumentedTestPath(androidNamespace(buildGradle)))).toEqual([]);
  });

  it('carries the application id and the app name', () => {
    expect(/applicationId "([^"]+)"/.exec(buildGradle)?.[1]).toBe(appSettings.appId);
    expect(manifest).toContain('android:label="@string/app_name"');
    expect(stringResource('app_name')).toBe(appSettings.appName);
  });

  it('gives the ad SDK the Android ad application id through a string resource', () => {
    // Captures the resource's name, not the id, so the check below can follow the reference into
    // strings.xml. The two attributes may stand on separate lines, but the name must come directly
    // before the value.
    const value = /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/(\w+)"/.exec(
      manifest,
    );
    expect(value, 'the manifest has no ad application id from a string resource').not.toBeNull();
    expect(stringResource(value![1])).toBe(appSettings.ads.android.appId);
  });

  it('lets the app find the phone\'s text-to-speech engine, which Android 11 and later hide without <queries>', () => {
    // Cutting the block out first means the action counts only inside <queries>; without the
    // block, the empty string fails the match.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(queries).toMatch(/<intent>\s*<action android:name="android\.intent\.action\.TTS_SERVICE" \/>\s*<\/intent>/);
  });

  it("takes the version from package.json's", () => {
    const { version } = JSON.parse(read('package.json')) as { version: string };
    expect(/versionName "([^"]+)"/.exec(buildGradle)?.[1]).toBe(version);
    // Version 1.4.2, for example, must appear as 1004002. A pre-release version makes versionCode
    // throw, which fails the test as well.
    expect(Number(/versionCode (\d+)/.exec(buildGradle)?.[1])).toBe(versionCode(version));
  });

  it('has the launcher icon, the adaptive icon and the splash screens, by day and night, in every density', () => {
    // Icon widths in pixels: 48 at mdpi, scaled by density, so xxhdpi is 3 × 48 = 144.
    const densities: [string, number][] = [
      ['ldpi', 36],
      ['mdpi', 48],
      ['hdpi', 72],
      ['xhdpi', 96],
      ['xxhdpi', 144],
      ['xxxhdpi', 192],
    ];
    // Paths are collected rather than asserted one by one, so a single failure lists every bad
    // file.
    const missing: string[] = [];
    const wrongSize: string[] = [];
    for (const [density, size] of densities) {
      const icons = ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background', 'ic_launcher_monochrome'];
      for (const icon of icons) {
        const path = join(ROOT_DIR, RES_DIR, `mipmap-${density}`, `${icon}.png`);
        // A missing file is listed here and never read. The width sits at byte 16, after eight
        // signature bytes, four of chunk length and four of chunk type; the height is not
        // compared.
        if (!existsSync(path)) missing.push(path);
        // A PNG's width is the first field of its header chunk.
        else if (readFileSync(path).readUInt32BE(16) !== size) wrongSize.push(path);
      }
      // Two orientations by day and night make four splash screens per density, checked for
      // presence only.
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
      expect(xml, `${adaptive}.xml has no monochrome layer for themed icons`).toMatch(
        /<monochrome>\s*<inset android:drawable="@mipmap\/ic_launcher_monochrome"/,
      );
    }
    // The template's own artwork is gone.
    expect(existsSync(join(ROOT_DIR, RES_DIR, 'drawable-v24/ic_launcher_foreground.xml'))).toBe(false);
  });

  it("backs up the app's preferences, where @capacitor/preferences keeps its copy, and nothing else", () => {
    // The group name comes from the installed plugin's source, so an update that moves the
    // preferences to another file fails here instead of leaving the backup rules pointing at the
    // old one.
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
      // Follows the manifest to the rules file it names. Without the attribute the name becomes
      // `undefined.xml`, and reading that throws.
      const file = new RegExp(`android:${attribute}="@xml/(\\w+)"`).exec(manifest)?.[1];
      const xml = read(`${RES_DIR}/xml/${file}.xml`);
      for (const section of sections) {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
        // Comparing the section's whole body, not searching it, is what proves "nothing else": a
        // second include would fail.
        expect(body.trim(), `${file}.xml, <${section}>`).toBe(
          `<include domain="sharedpref" path="${PREFERENCES_FILE}" />`,
        );
      }
    }
  });

  it('holds no keystore and no password, and ignores where they go', () => {
    // Only tracked paths are listed, so a keystore kept locally and ignored does not fail the
    // test.
    const tracked = git('ls-files').split('\n');
    expect(tracked.filter((path) => /\.(jks|keystore|p12|pfx)$|keystore\.properties$/.test(path))).toEqual([]);
    const gradleFiles = tracked.filter((path) => path.endsWith('.gradle') || path.endsWith('.properties'));
    // A password written out: `storePassword 'secret'` in Gradle, `storePassword=secret` in a properties file.
    const withPassword = gradleFiles.filter((path) => /^\s*(store|key)Password\s*([=:]|=?\s*['"])/im.test(read(path)));
    // A Gradle line that passes a variable, such as `storePassword signing.storePassword`, is not
    // caught, since neither a sign nor a quote follows the key.
    expect(withPassword).toEqual([]);
    // `--no-index` applies the ignore rules even to a path that is tracked, and the paths need not
    // exist. Git prints back just the ignored ones, one per line, so five lines mean that all five
    // are covered.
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

/** Capacitor's own Android template, as `npx cap add android` unpacks it. */
const templateDir = mkdtempSync(join(tmpdir(), 'bookleaf-android-template-'));
execFileSync('tar', ['-xzf', join(ROOT_DIR, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'), '-C', templateDir]);
const template = (path: string) => readFileSync(join(templateDir, path), 'utf8');
afterAll(() => rmSync(templateDir, { recursive: true, force: true }));

const variables = read('android/variables.gradle');
/**
 * A variable that is not found gives NaN, which equals none of the expected levels.
 */
const sdk = (name: string) => Number(new RegExp(`${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1]);

describe('the Android project on Capacitor 8', () => {
  it('targets and compiles against API 36, the floor Google Play accepts, with minSdk 24', () => {
    expect(sdk('targetSdkVersion')).toBe(36);
    expect(sdk('compileSdkVersion')).toBe(36);
    expect(sdk('minSdkVersion')).toBe(24);
    // The levels in variables.gradle take effect only if the app's build script reads them, so
    // both references are checked too.
    expect(buildGradle).toContain('targetSdkVersion rootProject.ext.targetSdkVersion');
    expect(buildGradle).toContain('compileSdk = rootProject.ext.compileSdkVersion');
  });

  it("has the installed template's Gradle plugin, Gradle wrapper, androidx versions and configChanges", () => {
    // The template goes through the same edits as the committed file, so equality means "installed
    // template plus our edits". A Capacitor update that changes its template fails here until the
    // project follows.
    expect(variables).toBe(withPinnedVersions(template('variables.gradle')));
    expect(read('android/build.gradle')).toBe(withoutBuildDir(template('build.gradle')));
    expect(read('android/gradle/wrapper/gradle-wrapper.properties')).toBe(template('gradle/wrapper/gradle-wrapper.properties'));
    const configChanges = (xml: string) => /android:configChanges="([^"]+)"/.exec(xml)?.[1];
    expect(configChanges(manifest)).toBe(configChanges(template('app/src/main/AndroidManifest.xml')));
    // The template's app/build.gradle, but for the lines the sync step owns.
    const templateApp = withoutAaptOptions(template('app/build.gradle'));
    // Lines matching this are dropped from both sides before comparing; whatever else differs,
    // even a blank line or the order, fails.
    const own = /namespace|applicationId|versionCode|versionName|apply from: '\.\.\/\.\.\/tools/;
    const lines = (text: string) => text.split('\n').filter((line) => !own.test(line));
    expect(lines(buildGradle)).toEqual(lines(templateApp));
  });

  it("pins the ad SDK inside the ad plugin's own range", () => {
    const pluginGradle = read('node_modules/@capacitor-community/admob/android/build.gradle');
    // The trailing plus is cut off to leave a prefix: a range of `25.+` becomes `25.`, which
    // 25.4.0 starts with.
    const range = /playServicesAdsVersion = .*: '([^']+)'/.exec(pluginGradle)?.[1] ?? '';
    expect(PLAY_SERVICES_ADS_VERSION.startsWith(range.replace(/\+$/, ''))).toBe(true);
    expect(variables).toContain(`playServicesAdsVersion = '${PLAY_SERVICES_ADS_VERSION}'`);
  });

  it('leaves out what Gradle 9 removed', () => {
    // Git's wildcard crosses folders, so this finds tracked Gradle files at every depth. The words
    // are searched for in the whole text, comments included.
    const gradleFiles = git('ls-files', '*.gradle').trim().split('\n');
    const removed = gradleFiles.filter((path) => /\bbuildDir\b|aaptOptions/.test(read(path)));
    expect(removed).toEqual([]);
  });

  it('shows the Android 12+ splash: the icon on the splash colour, by day and by night', () => {
    const styles = read(`${RES_DIR}/values/styles.xml`);
    // The launch style is cut out first, so an item of the same name in another style cannot
    // satisfy the checks.
    const launch = /<style name="AppTheme\.NoActionBarLaunch"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
    const item = (name: string) => new RegExp(`<item name="${name}">([^<]+)</item>`).exec(launch)?.[1];
    expect(item('windowSplashScreenBackground')).toBe('@color/splash_background');
    expect(item('windowSplashScreenAnimatedIcon')).toBe('@drawable/splash_icon');
    expect(item('postSplashScreenTheme')).toBe('@style/AppTheme.NoActionBar');
    expect(styles).toContain('<style name="AppTheme.NoActionBar"');
    const colour = (folder: string) =>
      /<color name="splash_background">([^<]+)<\/color>/.exec(read(`${RES_DIR}/${folder}/splash_screen.xml`))?.[1];
    expect(colour('values')).toBe(colours.splash);
    expect(colour('values-night')).toBe(colours.splashDark);
    for (const [density, size] of splashIconSizes) {
      const icon = readFileSync(join(ROOT_DIR, RES_DIR, `drawable-${density}`, 'splash_icon.png'));
      expect(icon.readUInt32BE(16), `drawable-${density}/splash_icon.png`).toBe(size);
    }
  });

  it("runs its instrumented test against the app's own id, in the app's package", () => {
    const namespace = androidNamespace(buildGradle);
    const java = read(instrumentedTestPath(namespace));
    expect(java).toContain(`package ${namespace};`);
    // The namespace and the application id are separate values: the first places the Java file,
    // the second is what the device reports as the package name.
    expect(java).toContain(`assertEquals("${appSettings.appId}", appContext.getPackageName());`);
    expect(read(`${ANDROID_APP_DIR}/src/main/java/${namespace.replace(/\./g, '/')}/MainActivity.java`)).toContain(
      `package ${namespace};`,
    );
  });

  it('runs the release checks before every release build and only then', () => {
    expect(buildGradle).toContain("apply from: '../../tools/android/release-checks.gradle'");
    const checks = read('tools/android/release-checks.gradle');
    expect(checks).toContain("commandLine npx, 'tsx', 'tools/android/check-release.ts'");
    // With the g flag, match returns whole matches instead of captured groups, so a condition on a
    // second task would lengthen this list and fail.
    expect(checks.match(/it\.name == '(\w+)'/g)).toEqual(["it.name == 'preReleaseBuild'"]);
    expect(existsSync(join(ROOT_DIR, 'tools/android/check-release.ts'))).toBe(true);
  });

  it('has release scripts Groovy can compile: no \\u but for a unicode escape, which it reads even in comments', () => {
    for (const script of ['tools/android/release-checks.gradle', 'tools/android/release-signing.gradle']) {
      expect(read(script), script).not.toMatch(/\\u(?![0-9a-fA-F]{4})/);
    }
  });
});

describe('capacitor.config.ts', () => {
  it("turns away web views older than the build's floor, onto a page of the app's own", () => {
    // Angular's own floor: the Chrome versions "baseline widely available" names on the date Angular ships.
    const angularBrowsers = read('node_modules/@angular/build/src/utils/supported-browsers.js');
    const baselineDate = /const BASELINE_DATE = '([\d-]+)'/.exec(angularBrowsers)?.[1];
    const browserslist = execFileSync(
      process.execPath,
      ['-e', `console.log(require('browserslist')('baseline widely available on ${baselineDate}').join(','))`],
      { cwd: join(ROOT_DIR, 'node_modules/@angular/build'), encoding: 'utf8' },
    );
    // From `chrome 112,chrome 111,edge 112` this takes 112 and 111, and the lower one counts.
    const chromes = browserslist.match(/(?<=^|,)chrome (\d+)/g)!.map((entry) => Number(entry.split(' ')[1]));
    // Object.hasOwn (93) and Array.prototype.at (92), which the app's code calls, lie below it.
    const floor = Math.max(Math.min(...chromes), 93);
    // If the oldest Chrome listed is 111, the floor is 111; 93 decides only when the list reaches
    // below it.
    expect(config.android?.minWebViewVersion).toBe(floor);

    const errorPage = config.server?.errorPath ?? '';
    const page = read(`public/${errorPage}`);
    expect(page).toContain('Android System WebView');
    // The page is shown in the very web views that are turned away, so it must not depend on
    // scripts.
    expect(page).not.toMatch(/<script/i);
  });

  it('leaves the bars to SystemBars with the insets as CSS variables, and no adjustMarginsForEdgeToEdge', () => {
    // Other SystemBars settings may stand beside this one; toMatchObject compares only what is
    // named.
    expect(config.plugins?.['SystemBars']).toMatchObject({ insetsHandling: 'css' });
    expect(JSON.parse(read('package.json')).dependencies).not.toHaveProperty('@capacitor/status-bar');
  });
});
