/**
 * The offsets of the text in view and a screen's worth on either side, from the shares of its height in view: the
 * text runs about evenly down the page, and the screen on either side takes in the difference.
 */
export function shownOffsets(
  share: { start: number; end: number } | undefined,
  length: number,
): { start: number; end: number } | undefined {
  if (!share) {
    return undefined;
  }
  const screen = share.end - share.start;
  return { start: Math.floor((share.start - screen) * length), end: Math.ceil((share.end + screen) * length) };
}
