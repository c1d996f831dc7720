/*
 * Fetches the stamp file from the served build and compares its parsed content with the release
 * settings worked out from the current app settings, without opening a page.
 */
import { appSettings } from '../../src/app/values/app-settings';
import { releaseSettings } from '../../tools/release/release-settings';
import { parseStamp, STAMP_FILE } from '../../tools/release/stamp';
import { expect, test } from '../fixtures/test';

test('the production build carries the stamp of the settings it was made from, for the release checks', async ({
  request,
}) => {
  const response = await request.get(`/${STAMP_FILE}`);
  expect(response.ok()).toBe(true);
  expect(parseStamp(await response.text())).toEqual(releaseSettings(appSettings));
});
