/**
 * The first of `count` sentences in reading order that starts on the screen, given their tops; the last one when
 * all start above it.
 */
export function firstOnScreen(count: number, topOf: (index: number) => number, viewTop: number): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    // Half a pixel of leeway: a line at the very top can sit a fraction above it.
    if (topOf(middle) >= viewTop - 0.5) {
      high = middle;
    } else {
      low = middle + 1;
    }
  }
  return Math.min(low, count - 1);
}
