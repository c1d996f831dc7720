/*
 * Gathers what a release build depends on from the disk, the environment and the app's settings,
 * hands it to releaseProblems and turns the answer into an exit status. Files that are absent are
 * passed on as undefined or empty values, not treated as errors here. The problems are printed
 * together, so one run shows them all.
 */
import { existsSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { appSettings } from '../../src/app/values/app-settings';
import { releaseSettings, ReleaseSettings } from '../release/release-settings';
import { parseStamp, STAMP_FILE } from '../release/stamp';
import { RES_DIR } from './android-project';
import { ROOT_DIR } from './identity';
import { KeystoreProperties, parseProperties, releaseProblems } from './release-check';

/** Run by Gradle before a release build (release-checks.gradle): exits 1, saying why, when the build must stop. */

function readIfExists(path: string, encoding: BufferEncoding = 'utf8'): string | undefined {
  return existsSync(path) ? readFileSync(path, encoding) : undefined;
}

/** The web build Capacitor copied into android/, and the stamp it carries. */
function packagedWebBuild(dir: string): { stamp?: ReleaseSettings } | undefined {
  // Keeps two cases apart: undefined means no web build was copied, an undefined stamp means one
  // was copied without a stamp file.
  if (!existsSync(join(dir, 'index.html'))) {
    return undefined;
  }
  const stamp = readIfExists(join(dir, STAMP_FILE));
  return { stamp: stamp === undefined ? undefined : parseStamp(stamp) };
}

/** keystore.properties as Gradle loads it: java.util.Properties reads the file as ISO 8859-1. */
function keystoreProperties(path: string): KeystoreProperties | Error {
  const text = readIfExists(path, 'latin1');
  try {
    // An absent file counts as one with no entries. A parse error is returned, not thrown, so it
    // can be reported beside the other problems.
    return text === undefined ? { values: {}, raw: {} } : parseProperties(text);
  } catch (error) {
    return error as Error;
  }
}

function main(): number {
  const androidDir = join(ROOT_DIR, 'android');
  const strings = readIfExists(join(ROOT_DIR, RES_DIR, 'values/strings.xml')) ?? '';
  const problems = releaseProblems({
    settings: releaseSettings(appSettings),
    webBuild: packagedWebBuild(join(androidDir, 'app/src/main/assets/public')),
    stringsAdApplicationId: /<string name="admob_app_id"[^>]*>([^<]*)<\/string>/.exec(strings)?.[1],
    keystoreProperties: keystoreProperties(join(androidDir, 'keystore.properties')),
    env: process.env,
    home: homedir(),
    androidDir,
    fileExists: existsSync,
  });
  if (problems.length) {
    console.error(`This release build was stopped:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
    return 1;
  }
  console.log('The release checks found nothing to stop the build.');
  return 0;
}

// Setting the exit code instead of calling process.exit lets pending output be written first.
process.exitCode = main();
