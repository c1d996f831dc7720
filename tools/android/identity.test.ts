/*
 * Pins down the arithmetic of versionCode, the rise of the codes with the versions, and the
 * version strings it refuses.
 */
import { describe, expect, it } from 'vitest';

import { versionCode } from './identity';

describe('versionCode', () => {
  it.each([
    ['1.0.0', 1_000_000],
    ['1.0.1', 1_000_001],
    ['1.2.0', 1_002_000],
    ['1.10.0', 1_010_000],
    ['2.0.0', 2_000_000],
    ['0.0.1', 1],
    ['2100.0.0', 2_100_000_000],
  ])('%s → %d', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  it('grows with every later version', () => {
    const versions = ['0.9.999', '1.0.0', '1.0.9', '1.0.10', '1.9.0', '1.10.0', '1.999.999', '2.0.0'];
    const codes = versions.map(versionCode);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // Sorted order alone would let two equal codes pass; the set's size shows that no two versions
    // share one.
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(['1.0', '1.0.0-beta.1', '1.0.0+7', 'v1.0.0', '1.1000.0', '1.0.1000', '0.0.0', '2101.0.0'])(
    'turns down %s',
    (version) => {
      // toThrow looks for this text in the message, so the error has to quote the refused version.
      expect(() => versionCode(version)).toThrow(version);
    },
  );
});
