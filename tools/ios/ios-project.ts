import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { IosIdentity } from './identity';
import { withIdentity } from './info-plist';
import { privacyManifest } from './privacy-manifest';
import { withBuildSettings, withPrivacyManifest, withReleaseGuard } from './xcode-project';

export const IOS_APP_DIR = 'ios/App/App';
export const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** A file of the iOS project and the text the app's identity gives it. */
export interface SyncedFile {
  path: string;
  text: string;
}

/** The files `npm run ios:sync` owns, as they should read; paths are relative to the repository. */
export function syncedFiles(rootDir: string, identity: IosIdentity): SyncedFile[] {
  const read = (path: string) => readFileSync(join(rootDir, path), 'utf8');
  const infoPlist = `${IOS_APP_DIR}/Info.plist`;
  return [
    { path: infoPlist, text: withIdentity(read(infoPlist), identity) },
    { path: `${IOS_APP_DIR}/PrivacyInfo.xcprivacy`, text: privacyManifest },
    {
      path: XCODE_PROJECT,
      text: withReleaseGuard(withPrivacyManifest(withBuildSettings(read(XCODE_PROJECT), identity))),
    },
  ];
}

/** The current text of a project file, or nothing when it is missing. */
function currentText(rootDir: string, path: string): string | undefined {
  const file = join(rootDir, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/** Writes the files that differ from what the identity gives them, all of them worked out first; returns their paths. */
export function syncIosProject(rootDir: string, identity: IosIdentity): string[] {
  return syncedFiles(rootDir, identity)
    .filter(({ path, text }) => currentText(rootDir, path) !== text)
    .map(({ path, text }) => {
      writeFileSync(join(rootDir, path), text);
      return path;
    });
}
