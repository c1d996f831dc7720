/** The top and bottom of a box on screen. */
export interface Edges {
  top: number;
  bottom: number;
}

/** Room kept free at the top and bottom of the screen; the read-aloud controls float over the bottom. */
export const keptClear: Edges = { top: 16, bottom: 96 };

/**
 * Where to scroll to so that the sentence shows, or nothing while it shows already: only a sentence that leaves
 * the screen moves the text, and then it comes to the top, so the text moves a screenful at a time.
 */
export function scrollTargetFor(
  sentence: Edges,
  view: Edges,
  scrollTop: number,
  clear = keptClear,
): number | undefined {
  if (sentence.top >= view.top + clear.top && sentence.bottom <= view.bottom - clear.bottom) {
    return undefined;
  }
  return Math.max(0, Math.round(scrollTop + sentence.top - view.top - clear.top));
}
