import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { AppIdentity } from './identity';
import {
  backupRulesXml,
  dataExtractionRulesXml,
  instrumentedTestJava,
  stringsXml,
  withAdApplicationId,
  withBackupRules,
  withIdentity,
  withTextToSpeechQueries,
  withoutAaptOptions,
  withoutBuildDir,
  withPinnedVersions,
  withSplashScreenTheme,
} from './native-project';

export const ANDROID_APP_DIR = 'android/app';
export const RES_DIR = `${ANDROID_APP_DIR}/src/main/res`;
const INSTRUMENTED_TEST_DIR = `${ANDROID_APP_DIR}/src/androidTest/java`;
const INSTRUMENTED_TEST = 'ExampleInstrumentedTest.java';

/** A file of the Android project and the text the app's identity gives it. */
export interface SyncedFile {
  path: string;
  text: string;
}

/** The Java package of the app's code, which app/build.gradle names. */
export function androidNamespace(buildGradle: string): string {
  const namespace = /namespace\s*=?\s*"([^"]+)"/.exec(buildGradle)?.[1];
  if (!namespace) {
    throw new Error('app/build.gradle names no namespace.');
  }
  return namespace;
}

/** Where the instrumented test lives: the folder of the app's package. */
export function instrumentedTestPath(namespace: string): string {
  return `${INSTRUMENTED_TEST_DIR}/${namespace.replace(/\./g, '/')}/${INSTRUMENTED_TEST}`;
}

/** The files `npm run android:sync` owns, as they should read; paths are relative to the repository. */
export function syncedFiles(rootDir: string, identity: AppIdentity): SyncedFile[] {
  const read = (path: string) => readFileSync(join(rootDir, path), 'utf8');
  const manifest = `${ANDROID_APP_DIR}/src/main/AndroidManifest.xml`;
  const buildGradle = `${ANDROID_APP_DIR}/build.gradle`;
  const styles = `${RES_DIR}/values/styles.xml`;
  const appBuildGradle = withoutAaptOptions(withIdentity(read(buildGradle), identity));
  return [
    { path: `${RES_DIR}/values/strings.xml`, text: stringsXml(identity) },
    { path: manifest, text: withTextToSpeechQueries(withBackupRules(withAdApplicationId(read(manifest)))) },
    { path: `${RES_DIR}/xml/backup_rules.xml`, text: backupRulesXml },
    { path: `${RES_DIR}/xml/data_extraction_rules.xml`, text: dataExtractionRulesXml },
    { path: buildGradle, text: appBuildGradle },
    { path: 'android/build.gradle', text: withoutBuildDir(read('android/build.gradle')) },
    { path: 'android/variables.gradle', text: withPinnedVersions(read('android/variables.gradle')) },
    { path: styles, text: withSplashScreenTheme(read(styles)) },
    {
      path: instrumentedTestPath(androidNamespace(appBuildGradle)),
      text: instrumentedTestJava(androidNamespace(appBuildGradle), identity.appId),
    },
  ];
}

/** Instrumented tests other than the one the sync writes: the template's, in its own package. */
export function strayInstrumentedTests(rootDir: string, keep: string): string[] {
  const dir = join(rootDir, INSTRUMENTED_TEST_DIR);
  if (!existsSync(dir)) {
    return [];
  }
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((path) => `${INSTRUMENTED_TEST_DIR}/${path.split('\\').join('/')}`)
    .filter((path) => path.endsWith(`/${INSTRUMENTED_TEST}`) && path !== keep);
}

/** The current text of a project file, or nothing when it is missing. */
function currentText(rootDir: string, path: string): string | undefined {
  const file = join(rootDir, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/**
 * Writes the files that differ from what the identity gives them, all of them worked out first, and removes the
 * template's instrumented test where the sync has written the app's own; returns the paths changed.
 */
export function syncAndroidProject(rootDir: string, identity: AppIdentity): string[] {
  const files = syncedFiles(rootDir, identity);
  const written = files
    .filter(({ path, text }) => currentText(rootDir, path) !== text)
    .map(({ path, text }) => {
      writeFile(rootDir, path, text);
      return path;
    });
  const instrumentedTest = files.find(({ path }) => path.endsWith(`/${INSTRUMENTED_TEST}`))!.path;
  const removed = strayInstrumentedTests(rootDir, instrumentedTest).map((path) => {
    removeWithEmptyFolders(rootDir, path);
    return path;
  });
  return [...written, ...removed];
}

function writeFile(rootDir: string, path: string, text: string): void {
  const file = join(rootDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** Removes a file and the folders it leaves empty, up to the instrumented tests' source folder. */
function removeWithEmptyFolders(rootDir: string, path: string): void {
  rmSync(join(rootDir, path));
  const top = join(rootDir, INSTRUMENTED_TEST_DIR);
  for (let dir = dirname(join(rootDir, path)); dir !== top && readdirSync(dir).length === 0; dir = dirname(dir)) {
    rmSync(dir, { recursive: true });
  }
}
