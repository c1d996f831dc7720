// Whether a Node version fits package.json's engines.node. `.ci/run` runs it before `npm ci`, with whatever Node
// the machine has, so it reads the range itself: alternatives joined by `||`, each `^x.y.z`, `>=x.y.z` or `x.y.z`.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const parse = (version) => version.split('.').map(Number);
const compare = (a, b) => a.map((part, i) => part - b[i]).find((difference) => difference !== 0) ?? 0;

function fitsAlternative(version, alternative) {
  const match = /^(\^|>=)?(\d+\.\d+\.\d+)$/.exec(alternative.trim());
  if (!match) {
    throw new Error(`engines.node holds "${alternative.trim()}", which this check cannot read.`);
  }
  const [, operator, floor] = match;
  const [have, low] = [parse(version), parse(floor)];
  if (operator === '>=') return compare(have, low) >= 0;
  if (operator === '^') return have[0] === low[0] && compare(have, low) >= 0;
  return compare(have, low) === 0;
}

/** @param {string} version @param {string} range */
export function nodeFits(version, range) {
  return range.split('||').some((alternative) => fitsAlternative(version, alternative));
}

// Run as a script: exit 0 when the running Node fits, 1 when it does not.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const range = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).engines.node;
  process.exitCode = nodeFits(process.versions.node, range) ? 0 : 1;
}
