/*
 * Checks that the placeholder test, the list of settings per platform and the stamp's text form
 * agree with each other, using the app's real settings and the fixture publisher's.
 */
import { describe, expect, it } from 'vitest';

import { appSettings } from '../../src/app/values/app-settings';
import { settingsWith } from './fixtures';
import { isPlaceholder, PLATFORM_SETTINGS, releaseSettings } from './release-settings';
import { parseStamp, stampText } from './stamp';

describe('isPlaceholder', () => {
  it.each([
    ['https://www.wellspringdaily.example', true],
    ['https://www.wellspringdaily.example/contact', true],
    ['privacy@wellspringdaily.example', true],
    ['https://apps.apple.com/developer/wellspringdaily.example/id0000000000', true],
    ['https://www.example.com', false],
    ['https://www.wellspring.example.org', false],
    ['privacy@examples.com', false],
  ])('%s: %s', (value, placeholder) => {
    expect(isPlaceholder(value)).toBe(placeholder);
  });
});

describe('the release settings', () => {
  it('name every setting a release of either platform depends on, from app-settings.ts', () => {
    const settings = releaseSettings(appSettings);
    // The four shared names stand in both platforms' lists, so the Set reduces 16 entries to 12
    // before comparing.
    expect(Object.keys(settings).sort()).toEqual([...new Set(Object.values(PLATFORM_SETTINGS).flat())].sort());
    expect(settings['ads.ios.appId']).toBe(appSettings.ads.ios.appId);
    expect(settings['ads.testing']).toBe(String(appSettings.ads.testing));
  });

  it('come back from the stamp as they went in', () => {
    // The name holds an equals sign because `parseStamp` must cut each line at the first one only,
    // leaving `A = B & Co` whole.
    const settings = settingsWith({ 'publisher.name': 'A = B & Co' });
    expect(parseStamp(stampText(settings))).toEqual(settings);
  });
});
