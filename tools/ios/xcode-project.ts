import { IosIdentity } from './identity';
import { recordSettings, releaseGuardScript } from './release-guard';

/**
 * The edits that bring App.xcodeproj/project.pbxproj, as `npx cap add ios` writes it, in line with the app. Each
 * one leaves a project it has already brought in line unchanged, so running them after every `cap sync` changes
 * nothing. Objects this adds have fixed ids, so the file reads the same wherever it is made.
 */

const ids = {
  privacyManifestFile: 'B1EAF00000000000000000A1',
  privacyManifestBuild: 'B1EAF00000000000000000A2',
  releaseGuardPhase: 'B1EAF00000000000000000A3',
};

const RELEASE_GUARD_NAME = 'Refuse test ads in a release';

/** A value as the project file writes it: bare when it is one plain word, quoted otherwise. */
export function pbxString(value: string): string {
  return /^[A-Za-z0-9_./-]+$/.test(value)
    ? value
    : `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;
}

function section(pbxproj: string, name: string): { start: number; end: number } | undefined {
  const start = pbxproj.indexOf(`/* Begin ${name} section */`);
  const end = pbxproj.indexOf(`/* End ${name} section */`);
  return start < 0 || end < 0 ? undefined : { start, end };
}

function requiredSection(pbxproj: string, name: string): { start: number; end: number } {
  const found = section(pbxproj, name);
  if (!found) {
    throw new Error(`project.pbxproj has no ${name} section.`);
  }
  return found;
}

/** Inserts `line` as the last entry of the section unless an entry with `id` is there already. */
function withSectionEntry(pbxproj: string, name: string, id: string, line: string): string {
  const { start, end } = requiredSection(pbxproj, name);
  if (pbxproj.slice(start, end).includes(`\t\t${id} `)) {
    return pbxproj;
  }
  return `${pbxproj.slice(0, end)}${line}\n${pbxproj.slice(end)}`;
}

/**
 * Adds `entry` to the list `listName` of the one object in `sectionName` whose body matches `owner`, first or
 * last in the list, unless it is there already.
 */
function withListEntry(
  pbxproj: string,
  where: { sectionName: string; owner: RegExp; listName: string },
  entry: string,
  position: 'first' | 'last',
): string {
  const { start, end } = requiredSection(pbxproj, where.sectionName);
  const body = pbxproj.slice(start, end);
  const objects = [...body.matchAll(/\t\t[0-9A-F]{24} [^\n]*= \{\n[\s\S]*?\n\t\t\};\n/g)].filter(([text]) =>
    where.owner.test(text),
  );
  if (objects.length !== 1) {
    throw new Error(`project.pbxproj has ${objects.length} objects matching ${where.owner} in ${where.sectionName}.`);
  }
  const [object] = objects;
  if (object[0].includes(entry)) {
    return pbxproj;
  }
  const list = new RegExp(`(\\t\\t\\t${where.listName} = \\(\\n)([\\s\\S]*?)(\\t\\t\\t\\);)`).exec(object[0]);
  if (!list) {
    throw new Error(`project.pbxproj: the object matching ${where.owner} has no ${where.listName} list.`);
  }
  const line = `\t\t\t\t${entry},\n`;
  const items = position === 'first' ? line + list[2] : list[2] + line;
  const changed = object[0].replace(list[0], `${list[1]}${items}${list[3]}`);
  const at = start + (object.index ?? 0);
  return pbxproj.slice(0, at) + changed + pbxproj.slice(at + object[0].length);
}

/** The app target's build configurations, which name the app's Info.plist. */
const appTargetConfiguration = /INFOPLIST_FILE = App\/Info\.plist;/;

/** Sets `name` in the build settings of the app target's configuration `configuration`, in sorted place. */
function withBuildSetting(pbxproj: string, configuration: string, name: string, value: string): string {
  const { start, end } = requiredSection(pbxproj, 'XCBuildConfiguration');
  const body = pbxproj.slice(start, end);
  const block = [...body.matchAll(/\t\t[0-9A-F]{24} [^\n]*= \{\n[\s\S]*?\n\t\t\};\n/g)].find(
    ([text]) => appTargetConfiguration.test(text) && text.includes(`\t\t\tname = ${configuration};`),
  );
  if (!block) {
    throw new Error(`project.pbxproj has no ${configuration} configuration of the app target.`);
  }
  const line = `\t\t\t\t${name} = ${pbxString(value)};\n`;
  const existing = new RegExp(`\\t\\t\\t\\t${name} = [^\\n]*;\\n`);
  let text = block[0];
  if (existing.test(text)) {
    text = text.replace(existing, line);
  } else {
    const settings = [...text.matchAll(/\t\t\t\t([A-Z0-9_]+) = /g)];
    const next = settings.find(([, key]) => key > name);
    const at = next?.index ?? text.indexOf('\t\t\t};');
    text = text.slice(0, at) + line + text.slice(at);
  }
  const at = start + (block.index ?? 0);
  return pbxproj.slice(0, at) + text + pbxproj.slice(at + block[0].length);
}

/**
 * The bundle id and the version pair in every configuration of the app target, and what the release guard compares
 * the build with in its Release configuration.
 */
export function withBuildSettings(pbxproj: string, identity: IosIdentity): string {
  let text = pbxproj;
  const settings: [string, string][] = [
    ['PRODUCT_BUNDLE_IDENTIFIER', identity.bundleId],
    ['MARKETING_VERSION', identity.version],
    ['CURRENT_PROJECT_VERSION', String(identity.build)],
  ];
  for (const [name, value] of settings) {
    for (const configuration of ['Debug', 'Release']) {
      text = withBuildSetting(text, configuration, name, value);
    }
  }
  for (const [name, value] of recordSettings(identity.release)) {
    text = withBuildSetting(text, 'Release', name, value);
  }
  return text;
}

/** PrivacyInfo.xcprivacy beside Info.plist, copied into the app bundle with its resources. */
export function withPrivacyManifest(pbxproj: string): string {
  const name = 'PrivacyInfo.xcprivacy';
  let text = withSectionEntry(
    pbxproj,
    'PBXBuildFile',
    ids.privacyManifestBuild,
    `\t\t${ids.privacyManifestBuild} /* ${name} in Resources */ = {isa = PBXBuildFile; fileRef = ${ids.privacyManifestFile} /* ${name} */; };`,
  );
  text = withSectionEntry(
    text,
    'PBXFileReference',
    ids.privacyManifestFile,
    `\t\t${ids.privacyManifestFile} /* ${name} */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = ${name}; sourceTree = "<group>"; };`,
  );
  text = withListEntry(
    text,
    { sectionName: 'PBXGroup', owner: /\t\t\tpath = App;/, listName: 'children' },
    `${ids.privacyManifestFile} /* ${name} */`,
    'last',
  );
  return withListEntry(
    text,
    { sectionName: 'PBXResourcesBuildPhase', owner: /isa = PBXResourcesBuildPhase;/, listName: 'files' },
    `${ids.privacyManifestBuild} /* ${name} in Resources */`,
    'last',
  );
}

function releaseGuardPhase(): string {
  return [
    `\t\t${ids.releaseGuardPhase} /* ${RELEASE_GUARD_NAME} */ = {`,
    '\t\t\tisa = PBXShellScriptBuildPhase;',
    '\t\t\talwaysOutOfDate = 1;',
    '\t\t\tbuildActionMask = 2147483647;',
    '\t\t\tfiles = (\n\t\t\t);',
    '\t\t\tinputFileListPaths = (\n\t\t\t);',
    '\t\t\tinputPaths = (\n\t\t\t\t"$(SRCROOT)/App/public",\n\t\t\t);',
    `\t\t\tname = ${pbxString(RELEASE_GUARD_NAME)};`,
    '\t\t\toutputFileListPaths = (\n\t\t\t);',
    '\t\t\toutputPaths = (\n\t\t\t);',
    '\t\t\trunOnlyForDeploymentPostprocessing = 0;',
    '\t\t\tshellPath = /bin/sh;',
    `\t\t\tshellScript = ${pbxString(releaseGuardScript)};`,
    '\t\t};',
  ].join('\n');
}

/** The release guard as the app target's first build phase, so a release with test ads stops before it builds. */
export function withReleaseGuard(pbxproj: string): string {
  const phaseName = 'PBXShellScriptBuildPhase';
  const phase = releaseGuardPhase();
  let text = pbxproj;
  const existing = section(text, phaseName);
  if (!existing) {
    const before = requiredSection(text, 'PBXSourcesBuildPhase').start;
    text = `${text.slice(0, before)}/* Begin ${phaseName} section */\n${phase}\n/* End ${phaseName} section */\n\n${text.slice(before)}`;
  } else {
    const ours = new RegExp(`\\t\\t${ids.releaseGuardPhase} [\\s\\S]*?\\n\\t\\t\\};\\n`);
    const body = text.slice(existing.start, existing.end);
    const replaced = ours.test(body) ? body.replace(ours, `${phase}\n`) : `${body}${phase}\n`;
    text = text.slice(0, existing.start) + replaced + text.slice(existing.end);
  }
  return withListEntry(
    text,
    { sectionName: 'PBXNativeTarget', owner: /\t\t\tname = App;/, listName: 'buildPhases' },
    `${ids.releaseGuardPhase} /* ${RELEASE_GUARD_NAME} */`,
    'first',
  );
}
