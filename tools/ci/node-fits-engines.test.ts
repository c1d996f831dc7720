/*
 * Tests the version check against the range the project really declares, so changing
 * `engines.node` can require new rows in the table below.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { ROOT_DIR } from '../android/identity';
import { nodeFits } from './node-fits-engines.mjs';

const { engines } = JSON.parse(readFileSync(join(ROOT_DIR, 'package.json'), 'utf8')) as { engines: { node: string } };

describe('nodeFits, against package.json’s engines.node', () => {
  // Neighbouring versions pin the lower bounds: 22.22.2 fails where 22.22.3 passes, and 24.14.9
  // fails where 24.15.0 passes.
  it.each([
    ['20.20.2', false],
    ['22.22.2', false],
    ['22.22.3', true],
    ['23.11.0', false],
    ['24.14.9', false],
    ['24.15.0', true],
    ['24.24.0', true],
    ['25.0.0', false],
    ['26.0.0', true],
    ['27.1.0', true],
  ])('Node %s fits: %s', (version, fits) => {
    expect(nodeFits(version, engines.node)).toBe(fits);
  });

  it('refuses a range it cannot read rather than guessing', () => {
    // The tilde is not an operator the parser knows, so it throws, quoting the range.
    expect(() => nodeFits('24.0.0', '~24.1.0')).toThrow('~24.1.0');
  });
});
