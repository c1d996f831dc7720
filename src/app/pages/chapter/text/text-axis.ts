/**
 * The way the chapter's text moves in its scroll element: down a scroll, or along a row of pages side by side.
 * The reader's place is the same measure either way, the offset over the scrollable range, only along another
 * direction; whatever reads or sets a place goes through the axis in force.
 */
export interface TextAxis {
  readonly paged: boolean;
  /** How far along the text the element is. */
  offset(element: HTMLElement): number;
  /** The whole text's length along the axis. */
  length(element: HTMLElement): number;
  /** The length one screen shows. */
  view(element: HTMLElement): number;
  /** Where the text comes to rest for an offset: the offset itself in a scroll, the nearest page's start in pages. */
  settle(element: HTMLElement, offset: number): number;
  moveTo(element: HTMLElement, offset: number, behavior?: ScrollBehavior): void;
  /** The edge of a box on screen that comes first in reading order along the axis: its top, or its left. */
  leadingEdge(box: { top: number; left: number }): number;
  /** The text area's own length along the axis, as far as its text is in. */
  textLength(textArea: HTMLElement): number;
}

export const scrollingAxis: TextAxis = {
  paged: false,
  offset: (element) => element.scrollTop,
  length: (element) => element.scrollHeight,
  view: (element) => element.clientHeight,
  settle: (_element, offset) => offset,
  moveTo: (element, offset, behavior) =>
    behavior ? element.scrollTo({ top: offset, behavior }) : (element.scrollTop = offset),
  leadingEdge: (box) => box.top,
  textLength: (textArea) => textArea.offsetHeight,
};

/** Pages are the scroll element's width; the row of them is a whole number of pages long (see page-layout.scss). */
export const pagedAxis: TextAxis = {
  paged: true,
  offset: (element) => element.scrollLeft,
  length: (element) => element.scrollWidth,
  view: (element) => element.clientWidth,
  settle: (element, offset) => {
    const width = element.clientWidth;
    if (width === 0) {
      return 0;
    }
    const last = Math.max(0, element.scrollWidth - width);
    return Math.min(last, Math.max(0, Math.round(offset / width) * width));
  },
  // A page turns at once: a slide would spend frames redrawing screenfuls of text.
  moveTo: (element, offset) => (element.scrollLeft = offset),
  leadingEdge: (box) => box.left,
  // The columns overflow the text area sideways.
  textLength: (textArea) => textArea.scrollWidth,
};

/** The start of the page that shows the start of the box, in the element's paged text. */
export function pageHolding(element: HTMLElement, box: { left: number }): number {
  const width = element.clientWidth;
  const along = element.scrollLeft + box.left - element.getBoundingClientRect().left;
  return pagedAxis.settle(element, Math.floor(along / width) * width);
}

/** The page shown, counted from 1, and the number of pages; nothing for a text not laid out. */
export function pageOf(element: HTMLElement): { page: number; pages: number } | undefined {
  const width = element.clientWidth;
  if (width === 0 || element.scrollWidth === 0) {
    return undefined;
  }
  const pages = Math.max(1, Math.round(element.scrollWidth / width));
  return { page: Math.min(pages, Math.round(element.scrollLeft / width) + 1), pages };
}
