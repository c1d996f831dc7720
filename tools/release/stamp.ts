import { ReleaseSettings } from './release-settings';

/**
 * The release stamp: the settings the web build was made with, one `name=value` line each, written beside its
 * index.html by `npm run build`. Plain lines, so that the iOS build phase reads it with `sed`.
 */
export const STAMP_FILE = 'release-stamp.txt';

export function stampText(settings: ReleaseSettings): string {
  const lines = Object.entries(settings).map(([name, value]) => `${name}=${value}`);
  return `# Written by \`npm run build\` from src/app/values/app-settings.ts; the release checks compare it.\n${lines.join('\n')}\n`;
}

export function parseStamp(text: string): ReleaseSettings {
  const entries = text
    .split(/\r?\n/)
    .filter((line) => line && !line.startsWith('#') && line.includes('='))
    .map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]);
  return Object.fromEntries(entries);
}
