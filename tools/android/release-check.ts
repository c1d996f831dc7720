import { isAbsolute, join } from 'node:path';

import {
  platformSettings,
  ReleaseSettings,
  SETTINGS_FILE,
  settingProblems,
  staleSettings,
} from '../release/release-settings';

/**
 * What a release build must not go out with: the ad network's sample ids, test ads, the publisher's placeholders,
 * a web build or native file older than the settings, an unsigned bundle. Gradle runs check-release.ts before a
 * release build (tools/android/release-checks.gradle) and stops with its message; debug builds keep the sample ids
 * and test ads.
 */

const REBUILD = '`npm run build && npx cap sync android`';

/** The signing settings, each from android/keystore.properties or else from its environment variable. */
export const SIGNING_SETTINGS = {
  storeFile: 'BOOKLEAF_UPLOAD_STORE_FILE',
  storePassword: 'BOOKLEAF_UPLOAD_STORE_PASSWORD',
  keyAlias: 'BOOKLEAF_UPLOAD_KEY_ALIAS',
  keyPassword: 'BOOKLEAF_UPLOAD_KEY_PASSWORD',
} as const;

export type SigningSetting = keyof typeof SIGNING_SETTINGS;

/**
 * The properties Android Studio's "Generate Signed App Bundle or APK" passes to Gradle, which then signs with them
 * whatever the build script says; release-checks.gradle hands them to the check as environment variables.
 */
export const INJECTED_SIGNING: Record<SigningSetting, string> = {
  storeFile: 'android.injected.signing.store.file',
  storePassword: 'android.injected.signing.store.password',
  keyAlias: 'android.injected.signing.key.alias',
  keyPassword: 'android.injected.signing.key.password',
};

/** The environment variable release-checks.gradle passes an injected property as. */
export function injectedVariable(property: string): string {
  return property.toUpperCase().replace(/\./g, '_');
}

/** android/keystore.properties as a properties file reads: the values, and the raw text of each. */
export interface KeystoreProperties {
  values: Record<string, string>;
  raw: Record<string, string>;
}

export interface ReleaseInputs {
  /** The settings in app-settings.ts, as the stamp names them. */
  settings: ReleaseSettings;
  /** The web build copied into android/: nothing when none was copied, and its stamp when it carries one. */
  webBuild?: { stamp?: ReleaseSettings };
  /** The ad application id that strings.xml gives the manifest, when it has one. */
  stringsAdApplicationId?: string;
  /** android/keystore.properties as read, or why it could not be read as Gradle reads it; and the environment. */
  keystoreProperties: KeystoreProperties | Error;
  env: Record<string, string | undefined>;
  home: string;
  androidDir: string;
  fileExists: (path: string) => boolean;
}

/** The keystore's path as Gradle takes it: `~/` is the home folder, a relative path counts from android/. */
export function storeFilePath(value: string, home: string, androidDir: string): string {
  if (/^~[^/\\]/.test(value)) {
    throw new Error(`storeFile "${value}" names another user's home folder; give the full path instead.`);
  }
  const path = value.replace(/^~(?=$|[/\\])/, home);
  return isAbsolute(path) ? path : join(androidDir, path);
}

/** A raw value with a backslash escape other than `\\` and `\uXXXX`: a Windows path, which Gradle reads mangled. */
function hasStrayEscape(raw: string): boolean {
  return /\\[^u=:#!\s]/.test(raw.replace(/\\\\/g, ''));
}

/**
 * The signing settings as the build takes them, the wizard's where it passed a keystore and else the project's; or
 * the one problem that stands in their way.
 */
function signingValues({ keystoreProperties, env }: ReleaseInputs): Record<SigningSetting, string> | string {
  const settings = Object.keys(SIGNING_SETTINGS) as SigningSetting[];
  const injected = (setting: SigningSetting) => env[injectedVariable(INJECTED_SIGNING[setting])] ?? '';
  if (injected('storeFile')) {
    const missing = settings.filter((setting) => !injected(setting));
    return missing.length
      ? `Android Studio's signing wizard passed no ${missing.join(', ')}: fill in every field of its form.`
      : (Object.fromEntries(settings.map((setting) => [setting, injected(setting)])) as Record<SigningSetting, string>);
  }
  if (keystoreProperties instanceof Error) {
    return (
      `android/keystore.properties cannot be read as Gradle reads it (${keystoreProperties.message}). A backslash ` +
      'starts an escape there: write paths with / (C:/Users/you/keys/upload.jks), as docs/android.md says.'
    );
  }
  const value = (setting: SigningSetting) => keystoreProperties.values[setting] || env[SIGNING_SETTINGS[setting]] || '';
  const missing = settings.filter((setting) => !value(setting));
  if (missing.length) {
    const names = missing.map((setting) => `${setting} (or ${SIGNING_SETTINGS[setting]})`).join(', ');
    return (
      `The upload key's settings are missing: ${names}. Put them into android/keystore.properties or set the ` +
      'environment variables; docs/android.md says how.'
    );
  }
  const raw = keystoreProperties.raw['storeFile'];
  if (keystoreProperties.values['storeFile'] && raw !== undefined && hasStrayEscape(raw)) {
    return (
      'storeFile in android/keystore.properties holds backslashes, which a properties file reads as escapes: ' +
      `Gradle reads "${keystoreProperties.values['storeFile']}". Write the path with / instead ` +
      `(${raw.replace(/\\\\/g, '\\').replace(/\\/g, '/')}).`
    );
  }
  return Object.fromEntries(settings.map((setting) => [setting, value(setting)])) as Record<SigningSetting, string>;
}

function signingProblems(inputs: ReleaseInputs): string[] {
  const values = signingValues(inputs);
  if (typeof values === 'string') {
    return [values];
  }
  try {
    const path = storeFilePath(values.storeFile, inputs.home, inputs.androidDir);
    return inputs.fileExists(path) ? [] : [`The keystore ${path} (storeFile) does not exist.`];
  } catch (error) {
    return [(error as Error).message];
  }
}

function settingsProblems({ settings }: ReleaseInputs): string[] {
  return settingProblems(settings, 'android').map((problem) => `In ${SETTINGS_FILE}, ${problem}; then run ${REBUILD}.`);
}

function webBuildProblems({ settings, webBuild }: ReleaseInputs): string[] {
  if (!webBuild) {
    return [`android/ holds no web build: run ${REBUILD}.`];
  }
  if (!webBuild.stamp) {
    return [`The web build in android/ has no release stamp, so it was not made by \`npm run build\`: run ${REBUILD}.`];
  }
  const stale = staleSettings(webBuild.stamp, platformSettings(settings, 'android'));
  return stale.length
    ? [`The web build in android/ was made from other settings than ${SETTINGS_FILE}: ${stale.join('; ')}. Run ${REBUILD}.`]
    : [];
}

function nativeProblems({ settings, stringsAdApplicationId }: ReleaseInputs): string[] {
  const appId = settings['ads.android.appId'];
  if (stringsAdApplicationId === appId) {
    return [];
  }
  const found = stringsAdApplicationId === undefined ? 'no admob_app_id' : `admob_app_id "${stringsAdApplicationId}"`;
  return [
    `android/app/src/main/res/values/strings.xml has ${found}, ${SETTINGS_FILE} has ads.android.appId "${appId}": ` +
      'run `npm run android:sync`.',
  ];
}

/** Everything that stops a release build, each with what to do about it; none when it may go ahead. */
export function releaseProblems(inputs: ReleaseInputs): string[] {
  return [...settingsProblems(inputs), ...webBuildProblems(inputs), ...nativeProblems(inputs), ...signingProblems(inputs)];
}

/**
 * A properties file's keys and values as java.util.Properties.load reads them, which is how Gradle reads
 * keystore.properties: `\` starts an escape (`\t` a tab, `\uXXXX` a character, `\` before any other character that
 * character) and at a line's end joins the next line. Throws where Java would: a `\u` without four hex digits.
 */
export function parseProperties(text: string): KeystoreProperties {
  const values: Record<string, string> = {};
  const raw: Record<string, string> = {};
  const lines = text.split(/\r\n|\r|\n/);
  for (let index = 0; index < lines.length; index++) {
    let line = lines[index].replace(/^[ \t\f]+/, '');
    if (!line || line.startsWith('#') || line.startsWith('!')) {
      continue;
    }
    const number = index + 1;
    while (/(^|[^\\])(\\\\)*\\$/.test(line) && index + 1 < lines.length) {
      line = line.slice(0, -1) + lines[++index].replace(/^[ \t\f]+/, '');
    }
    line = line.replace(/(^|[^\\])((\\\\)*)\\$/, '$1$2');
    const keyEnd = /(?:^|[^\\])(?:\\\\)*(?=[=: \t\f])/.exec(line);
    const keyLength = keyEnd ? keyEnd.index + keyEnd[0].length : line.length;
    const key = unescape(line.slice(0, keyLength), number);
    const value = line.slice(keyLength).replace(/^[ \t\f]*[=:]?[ \t\f]*/, '');
    values[key] = unescape(value, number);
    raw[key] = value;
  }
  return { values, raw };
}

function unescape(text: string, line: number): string {
  return text.replace(/\\(u(.{0,4})|.)/gs, (_match, escape: string, hex?: string) => {
    if (hex !== undefined) {
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
        throw new Error(`line ${line} has \\u${hex} where four hex digits must follow \\u`);
      }
      return String.fromCharCode(parseInt(hex, 16));
    }
    return { t: '\t', n: '\n', r: '\r', f: '\f' }[escape] ?? escape;
  });
}
