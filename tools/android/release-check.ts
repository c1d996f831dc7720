import { isAbsolute, join } from 'node:path';

/**
 * What a release build must not go out with: the ad network's sample ids, test ads, an unsigned bundle. Gradle runs
 * check-release.ts before every release build (tools/android/release-checks.gradle) and stops with its message;
 * debug builds keep the sample ids and test ads.
 */

/** The ad network's own publisher id, which every one of its sample ad identifiers carries. */
export const SAMPLE_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The signing settings, each from android/keystore.properties or else from its environment variable. */
export const SIGNING_SETTINGS = {
  storeFile: 'BOOKLEAF_UPLOAD_STORE_FILE',
  storePassword: 'BOOKLEAF_UPLOAD_STORE_PASSWORD',
  keyAlias: 'BOOKLEAF_UPLOAD_KEY_ALIAS',
  keyPassword: 'BOOKLEAF_UPLOAD_KEY_PASSWORD',
} as const;

export type SigningSetting = keyof typeof SIGNING_SETTINGS;

export interface ReleaseInputs {
  ads: { ids: Record<string, string>; testing: boolean };
  /** The text of the web build's scripts as copied into android/, or nothing when none was copied. */
  webBuild?: string;
  /** android/keystore.properties as read, and the environment. */
  keystoreProperties: Record<string, string>;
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

function signingProblems({ keystoreProperties, env, home, androidDir, fileExists }: ReleaseInputs): string[] {
  const value = (setting: SigningSetting) => keystoreProperties[setting] || env[SIGNING_SETTINGS[setting]] || '';
  const missing = (Object.keys(SIGNING_SETTINGS) as SigningSetting[]).filter((setting) => !value(setting));
  if (missing.length) {
    const names = missing.map((setting) => `${setting} (or ${SIGNING_SETTINGS[setting]})`).join(', ');
    return [
      `The upload key's settings are missing: ${names}. Put them into android/keystore.properties or set the ` +
        'environment variables; README, "Android", says how.',
    ];
  }
  try {
    const path = storeFilePath(value('storeFile'), home, androidDir);
    return fileExists(path) ? [] : [`The keystore ${path} (storeFile) does not exist.`];
  } catch (error) {
    return [(error as Error).message];
  }
}

function adProblems({ ads, webBuild }: ReleaseInputs): string[] {
  const problems: string[] = [];
  const samples = Object.entries(ads.ids).filter(([, id]) => id.startsWith(SAMPLE_AD_PUBLISHER));
  if (samples.length) {
    const names = samples.map(([name]) => name).join(', ');
    problems.push(`The ad identifiers ${names} in src/app/values/app-settings.ts are the ad network's samples.`);
  }
  if (ads.testing) {
    problems.push('Test ads are on: set ads.testing to false in src/app/values/app-settings.ts.');
  }
  if (webBuild === undefined) {
    problems.push('android/ holds no web build: run `npm run build` and `npx cap sync android`.');
  } else if (webBuild.includes(SAMPLE_AD_PUBLISHER)) {
    problems.push(
      "The web build in android/ still carries the ad network's sample ids: run `npm run build` and " +
        '`npx cap sync android` after changing them.',
    );
  }
  return problems;
}

/** Everything that stops a release build, each with what to do about it; none when it may go ahead. */
export function releaseProblems(inputs: ReleaseInputs): string[] {
  return [...adProblems(inputs), ...signingProblems(inputs)];
}

/** A properties file's keys and values, as Java reads the plain `key=value` lines it holds. */
export function parseProperties(text: string): Record<string, string> {
  const entries = text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line && !/^[#!]/.test(line))
    .map((line) => /^([^=:\s]+)\s*[=:\s]\s*(.*)$/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => [match[1], match[2]] as const);
  return Object.fromEntries(entries);
}
