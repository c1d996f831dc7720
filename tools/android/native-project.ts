import { AppIdentity } from './identity';

/**
 * The edits that bring a project made by `npx cap add android` in line with the app's identity. Each one leaves a
 * file it has already brought in line unchanged, so running them after every `cap sync` changes nothing.
 */

const AD_APPLICATION_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
/** The string resource the manifest's ad application id points at. */
const AD_APPLICATION_ID_STRING = 'admob_app_id';
/**
 * The release signing and release checks scripts, as app/build.gradle reaches them: they live outside android/,
 * which `cap add` remakes.
 */
const RELEASE_SCRIPTS = ['../../tools/android/release-signing.gradle', '../../tools/android/release-checks.gradle'];

/** The text of a string resource: XML-escaped, and with the quotes and leading signs Android reads as syntax. */
export function androidString(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/\\/g, '\\\\')
    .replace(/["']/g, '\\$&')
    .replace(/^[@?]/, '\\$&');
}

/** res/values/strings.xml as a whole: the names `cap add` writes, and the ad application id. */
export function stringsXml({ appId, appName, adApplicationId }: AppIdentity): string {
  const strings: [string, string, string?][] = [
    ['app_name', appName],
    ['title_activity_main', appName],
    ['package_name', appId],
    ['custom_url_scheme', appId],
    [AD_APPLICATION_ID_STRING, adApplicationId, ' translatable="false"'],
  ];
  const lines = strings.map(([name, value, extra = '']) => `    <string name="${name}"${extra}>${androidString(value)}</string>`);
  return `<?xml version='1.0' encoding='utf-8'?>\n<resources>\n${lines.join('\n')}\n</resources>\n`;
}

const adMetaData = `<meta-data
            android:name="${AD_APPLICATION_ID_KEY}"
            android:value="@string/${AD_APPLICATION_ID_STRING}" />`;

function applicationTag(manifest: string): RegExpExecArray {
  const application = /<application\b[^>]*>/.exec(manifest);
  if (!application) {
    throw new Error('AndroidManifest.xml has no <application> element.');
  }
  return application;
}

/**
 * The ad SDK stops the app at start without this entry in <application>. It goes first there, wherever it was
 * before, since @capacitor/assets re-indents the manifest when it writes the icon attributes.
 */
export function withAdApplicationId(manifest: string): string {
  const key = AD_APPLICATION_ID_KEY.replace(/\./g, '\\.');
  const existing = new RegExp(`\\s*<meta-data[^>]*"${key}"[^>]*?(/>|>\\s*</meta-data>)`, 'g');
  const text = manifest.replace(existing, '');
  const application = applicationTag(text);
  const end = application.index + application[0].length;
  return `${text.slice(0, end)}\n        ${adMetaData}${text.slice(end)}`;
}

/** The app id, the version from package.json, and the release scripts. */
export function withIdentity(buildGradle: string, { appId, versionName, versionCode }: AppIdentity): string {
  const replacements: [RegExp, string][] = [
    [/applicationId "[^"]*"/, `applicationId "${appId}"`],
    [/versionCode \d+/, `versionCode ${versionCode}`],
    [/versionName "[^"]*"/, `versionName "${versionName}"`],
  ];
  let text = buildGradle;
  for (const [pattern, replacement] of replacements) {
    if (!pattern.test(text)) {
      throw new Error(`app/build.gradle has no line matching ${pattern}.`);
    }
    text = text.replace(pattern, replacement);
  }
  const applyCapacitor = "apply from: 'capacitor.build.gradle'";
  if (!text.includes(applyCapacitor)) {
    throw new Error(`app/build.gradle does not apply ${applyCapacitor}.`);
  }
  const applyScripts = RELEASE_SCRIPTS.map((script) => `apply from: '${script}'`);
  for (const line of applyScripts) {
    text = text.replace(`${line}\n`, '');
  }
  return text.replace(applyCapacitor, [applyCapacitor, ...applyScripts].join('\n'));
}

/** Where @capacitor/preferences keeps the durable copy of the reader's data: its default group's file. */
export const PREFERENCES_FILE = 'CapacitorStorage.xml';

const rulesNote = `<!-- Written by \`npm run android:sync\`. Only the app's preferences, where the durable copy of the reader's
     data lives, go into backups and onto a new phone: caches, the web view's own storage and every other file
     stay out. -->`;

/** Backup rules for Android 11 and older (`android:fullBackupContent`). */
export const backupRulesXml = `<?xml version="1.0" encoding="utf-8"?>
${rulesNote}
<full-backup-content>
    <include domain="sharedpref" path="${PREFERENCES_FILE}" />
</full-backup-content>
`;

/** Backup and device-transfer rules for Android 12 and newer (`android:dataExtractionRules`). */
export const dataExtractionRulesXml = `<?xml version="1.0" encoding="utf-8"?>
${rulesNote}
<data-extraction-rules>
    <cloud-backup>
        <include domain="sharedpref" path="${PREFERENCES_FILE}" />
    </cloud-backup>
    <device-transfer>
        <include domain="sharedpref" path="${PREFERENCES_FILE}" />
    </device-transfer>
</data-extraction-rules>
`;

const backupAttributes = [
  'android:allowBackup="true"',
  'android:dataExtractionRules="@xml/data_extraction_rules"',
  'android:fullBackupContent="@xml/backup_rules"',
];

/** Turns backups on in <application> and points them at the rules above, first among its attributes. */
export function withBackupRules(manifest: string): string {
  const application = applicationTag(manifest);
  const others = application[0]
    .replace(/\s+android:(allowBackup|dataExtractionRules|fullBackupContent)="[^"]*"/g, '')
    .replace(/^<application/, '');
  const startTag = `<application${backupAttributes.map((attribute) => `\n        ${attribute}`).join('')}${others}`;
  return manifest.slice(0, application.index) + startTag + manifest.slice(application.index + application[0].length);
}

const TTS_SERVICE_ACTION = 'android.intent.action.TTS_SERVICE';

const ttsServiceIntent = `<intent>
            <action android:name="${TTS_SERVICE_ACTION}" />
        </intent>`;

/**
 * Since Android 11 an app sees only the services its manifest declares it looks for: without this entry the
 * text-to-speech engine stays hidden and read-aloud finds no engine. It goes into <queries>, made before
 * <application> when the manifest has none.
 */
export function withTextToSpeechQueries(manifest: string): string {
  if (manifest.includes(`"${TTS_SERVICE_ACTION}"`)) {
    return manifest;
  }
  const queries = /<queries>/.exec(manifest);
  if (queries) {
    const end = queries.index + queries[0].length;
    return `${manifest.slice(0, end)}\n        ${ttsServiceIntent}${manifest.slice(end)}`;
  }
  const application = applicationTag(manifest);
  const lineStart = manifest.lastIndexOf('\n', application.index) + 1;
  return `${manifest.slice(0, lineStart)}    <queries>\n        ${ttsServiceIntent}\n    </queries>\n\n${manifest.slice(lineStart)}`;
}

/**
 * The ad plugin asks Gradle for the newest `play-services-ads` within a `+` range unless the project names one:
 * a build would then change with the day it runs. Pinned here, inside the plugin's own range.
 */
export const PLAY_SERVICES_ADS_VERSION = '25.4.0';

/** variables.gradle with the ad SDK's version pinned among the template's. */
export function withPinnedVersions(variablesGradle: string): string {
  const line = `    playServicesAdsVersion = '${PLAY_SERVICES_ADS_VERSION}'`;
  const text = variablesGradle.replace(/\n\s*playServicesAdsVersion\s*=.*/, '');
  const end = text.lastIndexOf('}');
  if (!/^ext\s*\{/m.test(text) || end < 0) {
    throw new Error('variables.gradle has no ext { } block.');
  }
  return `${text.slice(0, end).trimEnd()}\n${line}\n}\n`;
}

/** The template's `aaptOptions`, which Gradle 9's Android plugin no longer reads, as `androidResources`. */
export function withoutAaptOptions(buildGradle: string): string {
  const aapt = /\n(\s*)aaptOptions \{[\s\S]*?ignoreAssetsPattern\s*=?\s*('[^']*')\s*\n\s*\}/.exec(buildGradle);
  if (!aapt) {
    return buildGradle;
  }
  const withoutAapt = buildGradle.slice(0, aapt.index) + buildGradle.slice(aapt.index + aapt[0].length);
  const androidResources = `    androidResources {
        // What the packaged assets leave out: Capacitor's pattern, which keeps the folders starting with "_" that
        // web builds use.
        ignoreAssetsPattern = ${aapt[2]}
    }`;
  return withoutAapt.replace(/\n(\s*)buildTypes \{/, `\n${androidResources}\n$1buildTypes {`);
}

/** The root build.gradle's clean task without `buildDir`, which Gradle 9 removed. */
export function withoutBuildDir(rootBuildGradle: string): string {
  return rootBuildGradle.replace(/rootProject\.buildDir\b/g, 'rootProject.layout.buildDirectory');
}

/** The Android 12+ system splash: the book's icon on the splash colour, by day and by night (values-night). */
const splashItems: [string, string][] = [
  ['windowSplashScreenBackground', '@color/splash_background'],
  ['windowSplashScreenAnimatedIcon', '@drawable/splash_icon'],
  ['postSplashScreenTheme', '@style/AppTheme.NoActionBar'],
];

/** styles.xml with the splash attributes in the launch theme, after whatever else it holds. */
export function withSplashScreenTheme(stylesXml: string): string {
  const launch = /(<style name="AppTheme\.NoActionBarLaunch"[^>]*>)([\s\S]*?)(\n\s*<\/style>)/.exec(stylesXml);
  if (!launch) {
    throw new Error('styles.xml has no AppTheme.NoActionBarLaunch style.');
  }
  const names = splashItems.map(([name]) => name).join('|');
  const others = launch[2].replace(new RegExp(`\\n\\s*<item name="(${names})">[^<]*</item>`, 'g'), '');
  const items = splashItems.map(([name, value]) => `\n        <item name="${name}">${value}</item>`).join('');
  const start = launch.index + launch[1].length;
  return stylesXml.slice(0, start) + others + items + stylesXml.slice(start + launch[2].length);
}

/** An adaptive icon with a monochrome layer, which Android 13+ tints for themed icons, in the foreground's inset. */
export function withMonochromeLayer(adaptiveIconXml: string): string {
  const foreground = /<foreground>\s*<inset android:drawable="@mipmap\/ic_launcher_foreground" android:inset="([^"]+)"/.exec(
    adaptiveIconXml,
  );
  if (!foreground || !adaptiveIconXml.includes('</adaptive-icon>')) {
    throw new Error('The adaptive icon has no inset foreground from @mipmap/ic_launcher_foreground.');
  }
  const monochrome = `    <monochrome>
        <inset android:drawable="@mipmap/ic_launcher_monochrome" android:inset="${foreground[1]}" />
    </monochrome>
`;
  return adaptiveIconXml
    .replace(/\s*<monochrome>[\s\S]*?<\/monochrome>/, '')
    .replace(/\n?<\/adaptive-icon>/, `\n${monochrome}</adaptive-icon>`);
}

/** The template's instrumented test, in the app's own package and checking the app's own id. */
export function instrumentedTestJava(namespace: string, appId: string): string {
  return `package ${namespace};

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device: the app under test is the one this project builds. Written by \`npm run android:sync\`. */
@RunWith(AndroidJUnit4.class)
public class ExampleInstrumentedTest {

    @Test
    public void useAppContext() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();

        assertEquals("${appId}", appContext.getPackageName());
    }
}
`;
}
