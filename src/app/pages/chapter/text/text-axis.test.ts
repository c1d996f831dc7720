import { pageHolding, pageOf, pagedAxis } from './text-axis';

/** A scroll element of a row of `pages` pages, each `width` wide, turned to `scrollLeft`. */
function row(pages: number, width: number, scrollLeft = 0): HTMLElement {
  return {
    clientWidth: width,
    scrollWidth: pages * width,
    scrollLeft,
    getBoundingClientRect: () => ({ left: 0 }),
  } as unknown as HTMLElement;
}

describe('pagedAxis.settle', () => {
  it.each([
    [0, 0],
    [194, 0],
    [196, 390],
    [390 * 3 + 10, 390 * 3],
    [-50, 0],
    // Past the last page's start, the last page.
    [390 * 12, 390 * 9],
  ])('an offset of %d comes to rest at %d', (offset, settled) => {
    expect(pagedAxis.settle(row(10, 390), offset)).toBe(settled);
  });

  it('keeps a text with no width at its start', () => {
    expect(pagedAxis.settle(row(0, 0), 200)).toBe(0);
  });
});

describe('pageOf', () => {
  it.each([
    [0, { page: 1, pages: 87 }],
    [390 * 11, { page: 12, pages: 87 }],
    [390 * 86, { page: 87, pages: 87 }],
  ])('at %d shows %j', (scrollLeft, shown) => {
    expect(pageOf(row(87, 390, scrollLeft))).toEqual(shown);
  });

  it('says nothing of a text not laid out', () => {
    expect(pageOf(row(0, 390))).toBeUndefined();
  });
});

describe('pageHolding', () => {
  it.each([
    // On the page shown, on the next, and at the very start of the one after.
    [390 * 2, 100, 390 * 2],
    [390 * 2, 400, 390 * 3],
    [390 * 2, 780, 390 * 4],
    // Before the page shown.
    [390 * 2, -10, 390],
  ])('turned to %d, a box starting at %d on screen lies on the page at %d', (scrollLeft, left, page) => {
    expect(pageHolding(row(10, 390, scrollLeft), { left })).toBe(page);
  });
});
