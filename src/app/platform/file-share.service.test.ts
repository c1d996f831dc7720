/*
 * Checks that only the exact cancel message counts as a closed share sheet; other errors, and a
 * rejection with undefined, do not.
 */
import { isShareCanceled } from './file-share.service';

describe('isShareCanceled', () => {
  it.each([
    ['the sheet closed without a choice', new Error('Share canceled'), true],
    ['no app to share to', new Error('No Activity found to handle Intent'), false],
    ['a file the sheet cannot read', new Error('Unable to share file'), false],
    ['a rejection with no message', undefined, false],
  ])('%s', (_case, error, canceled) => {
    expect(isShareCanceled(error)).toBe(canceled);
  });
});
