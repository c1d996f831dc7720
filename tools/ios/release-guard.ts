import { createHash } from 'node:crypto';

import { platformSettings, ReleaseSettings, SETTINGS_FILE, settingProblems } from '../release/release-settings';
import { STAMP_FILE } from '../release/stamp';

/**
 * The iOS release guard: the app target's first build phase, plain `sh`, so Xcode needs no Node. The sync step,
 * which runs after every `npx cap sync ios`, records in the Release configuration what app-settings.ts says for
 * iOS; the phase compares that with what the build would ship (the web build's stamp and Info.plist) and checks
 * that app-settings.ts has not changed since.
 */

/** What the sync step records, each a build setting of the Release configuration. */
export const GUARD_SETTINGS = {
  /** What in the settings stops a release, `|` between entries: empty when nothing does. */
  blockers: 'BOOKLEAF_RELEASE_BLOCKERS',
  /** The iOS settings as the web build's stamp must name them: `name=value`, `|` between entries. */
  source: 'BOOKLEAF_RELEASE_SOURCE',
  /** The SHA-256 of app-settings.ts (carriage returns left out) when the sync step ran. */
  digest: 'BOOKLEAF_SETTINGS_DIGEST',
} as const;

/** What the guard must know of the settings, worked out from them and from app-settings.ts's text. */
export interface ReleaseRecord {
  blockers: string[];
  source: ReleaseSettings;
  digest: string;
}

export function releaseRecord(settings: ReleaseSettings, settingsText: string): ReleaseRecord {
  return {
    blockers: settingProblems(settings, 'ios'),
    source: platformSettings(settings, 'ios'),
    digest: createHash('sha256').update(settingsText.replace(/\r/g, '')).digest('hex'),
  };
}

/** The record as the build settings' values. */
export function recordSettings({ blockers, source, digest }: ReleaseRecord): [string, string][] {
  return [
    [GUARD_SETTINGS.blockers, blockers.join('|')],
    [GUARD_SETTINGS.source, Object.entries(source).map(([name, value]) => `${name}=${value}`).join('|')],
    [GUARD_SETTINGS.digest, digest],
  ];
}

/**
 * The phase's script. SRCROOT is ios/App. Xcode shows each line that starts with "error:" as an error of the
 * build. Every mismatch names the value and the command that mends it.
 */
export const releaseGuardScript = `if [ "\${CONFIGURATION}" != "Release" ]; then
  exit 0
fi
set -f
settings="\${SRCROOT}/../../${SETTINGS_FILE}"
web="\${SRCROOT}/App/public"
stamp="\${web}/${STAMP_FILE}"
info="\${SRCROOT}/App/Info.plist"
rebuild="npm run build && npx cap sync ios"
stopped=0
stop() {
  echo "error: This release was stopped: $1"
  stopped=1
}
digest() {
  if command -v shasum >/dev/null 2>&1; then
    tr -d '\\r' < "$1" | shasum -a 256 | cut -d ' ' -f 1
  else
    tr -d '\\r' < "$1" | sha256sum | cut -d ' ' -f 1
  fi
}
if [ ! -f "\${settings}" ] || [ "$(digest "\${settings}")" != "\${${GUARD_SETTINGS.digest}}" ]; then
  stop "${SETTINGS_FILE} changed since ios/ was last synced: run \${rebuild}."
  exit 1
fi
IFS='|'
for blocker in \${${GUARD_SETTINGS.blockers}}; do
  stop "in ${SETTINGS_FILE}, \${blocker}; then run \${rebuild}."
done
app_id=""
stale=""
for entry in \${${GUARD_SETTINGS.source}}; do
  name="\${entry%%=*}"
  value="\${entry#*=}"
  if [ "\${name}" = "ads.ios.appId" ]; then
    app_id="\${value}"
  fi
  if [ -f "\${stamp}" ]; then
    found="$(sed -n "s/^\${name}=//p" "\${stamp}")"
    if [ "\${found}" != "\${value}" ]; then
      stale="\${stale:+\${stale}; }\${name} is \\"\${found:-missing}\\" there, \\"\${value}\\" in the source"
    fi
  fi
done
unset IFS
if [ ! -f "\${web}/index.html" ]; then
  stop "ios/ holds no web build: run \${rebuild}."
elif [ ! -f "\${stamp}" ]; then
  stop "the web build in ios/ has no release stamp, so it was not made by npm run build: run \${rebuild}."
elif [ -n "\${stale}" ]; then
  stop "the web build in ios/ was made from other settings than ${SETTINGS_FILE}: \${stale}; run \${rebuild}."
fi
plist_id="$(sed -n '/<key>GADApplicationIdentifier<\\/key>/{n;s/.*<string>\\(.*\\)<\\/string>.*/\\1/p;}' "\${info}")"
if [ "\${plist_id}" != "\${app_id}" ]; then
  stop "App/Info.plist has GADApplicationIdentifier \\"\${plist_id}\\", ${SETTINGS_FILE} has ads.ios.appId \\"\${app_id}\\": run npm run ios:sync."
fi
exit \${stopped}
`;
