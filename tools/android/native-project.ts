import { AppIdentity } from './identity';

/**
 * The edits that bring a project made by `npx cap add android` in line with the app's identity. Each one leaves a
 * file it has already brought in line unchanged, so running them after every `cap sync` changes nothing.
 */

const AD_APPLICATION_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
/** The string resource the manifest's ad application id points at. */
const AD_APPLICATION_ID_STRING = 'admob_app_id';
/** The release signing script, as app/build.gradle reaches it: it lives outside android/, which `cap add` remakes. */
const SIGNING_SCRIPT = '../../tools/android/release-signing.gradle';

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

/** The app id, the version from package.json, and the release signing script. */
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
  const applySigning = `apply from: '${SIGNING_SCRIPT}'`;
  if (!text.includes(applySigning)) {
    const applyCapacitor = "apply from: 'capacitor.build.gradle'";
    if (!text.includes(applyCapacitor)) {
      throw new Error(`app/build.gradle does not apply ${applyCapacitor}.`);
    }
    text = text.replace(applyCapacitor, `${applyCapacitor}\n${applySigning}`);
  }
  return text;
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
