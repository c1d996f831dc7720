import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppIdentity } from './identity';
import {
  backupRulesXml,
  dataExtractionRulesXml,
  stringsXml,
  withAdApplicationId,
  withBackupRules,
  withIdentity,
  withTextToSpeechQueries,
} from './native-project';

export const ANDROID_APP_DIR = 'android/app';
export const RES_DIR = `${ANDROID_APP_DIR}/src/main/res`;

/** A file of the Android project and the text the app's identity gives it. */
export interface SyncedFile {
  path: string;
  text: string;
}

/** The files `npm run android:sync` owns, as they should read; paths are relative to the repository. */
export function syncedFiles(rootDir: string, identity: AppIdentity): SyncedFile[] {
  const read = (path: string) => readFileSync(join(rootDir, path), 'utf8');
  const manifest = `${ANDROID_APP_DIR}/src/main/AndroidManifest.xml`;
  const buildGradle = `${ANDROID_APP_DIR}/build.gradle`;
  return [
    { path: `${RES_DIR}/values/strings.xml`, text: stringsXml(identity) },
    { path: manifest, text: withTextToSpeechQueries(withBackupRules(withAdApplicationId(read(manifest)))) },
    { path: `${RES_DIR}/xml/backup_rules.xml`, text: backupRulesXml },
    { path: `${RES_DIR}/xml/data_extraction_rules.xml`, text: dataExtractionRulesXml },
    { path: buildGradle, text: withIdentity(read(buildGradle), identity) },
  ];
}

/** The current text of a project file, or nothing when it is missing. */
function currentText(rootDir: string, path: string): string | undefined {
  const file = join(rootDir, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/** Writes the files that differ from what the identity gives them, all of them worked out first; returns their paths. */
export function syncAndroidProject(rootDir: string, identity: AppIdentity): string[] {
  return syncedFiles(rootDir, identity)
    .filter(({ path, text }) => currentText(rootDir, path) !== text)
    .map(({ path, text }) => {
      writeFileSync(join(rootDir, path), text);
      return path;
    });
}
