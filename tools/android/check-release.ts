/*
 * Collects what the release decision depends on (ad settings, copied web build, keystore settings,
 * environment, file system) and passes it all to releaseProblems as arguments, so that the checks
 * can be tested with made-up values. The list that comes back decides both the message and the
 * exit code.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

import { appSettings } from '../../src/app/values/app-settings';
import { ROOT_DIR } from './identity';
import { parseProperties, releaseProblems } from './release-check';

/** Run by Gradle before a release build (release-checks.gradle): exits 1, saying why, when the build must stop. */

function webBuildScripts(dir: string): string | undefined {
  if (!existsSync(dir)) {
    return undefined;
  }
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.js'))
    .map((path) => readFileSync(join(dir, path), 'utf8'))
    .join('\n');
}

function main(): number {
  const androidDir = join(ROOT_DIR, 'android');
  const keystoreFile = join(androidDir, 'keystore.properties');
  const { testing, android } = appSettings.ads;
  // Prefixes each id with its path in the settings, so appId becomes ads.android.appId, the form
  // in which a problem names it.
  const ids = Object.fromEntries(Object.entries(android).map(([name, id]) => [`ads.android.${name}`, id]));
  const problems = releaseProblems({
    ads: { ids, testing },
    webBuild: webBuildScripts(join(androidDir, 'app/src/main/assets/public')),
    keystoreProperties: existsSync(keystoreFile) ? parseProperties(readFileSync(keystoreFile, 'utf8')) : {},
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

// Setting exitCode instead of calling process.exit() lets pending output be written before the
// process ends.
process.exitCode = main();
