/** The sizes of the chapter text the settings panel offers, in pixels, and the size until the reader picks one. */
export const textSizes = { min: 0, max: 50, initial: 21 } as const;

/** Smaller than this the text cannot be read at all; sizes below it are drawn at it. */
export const smallestLegibleSize = 12;

/** A stored size as the panel could have set it; anything else reads as the initial size. */
export function readTextSize(value: unknown): number {
  return typeof value === 'number' && value >= textSizes.min && value <= textSizes.max ? value : textSizes.initial;
}

/** The size the text is drawn at: the reader's, held up to a size that can be read. */
export function drawnTextSize(size: unknown): number {
  return Math.max(smallestLegibleSize, readTextSize(size));
}
