import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ChapterView } from '../text/chapter-view';
import { TextAxis, pagedAxis, scrollingAxis } from '../text/text-axis';
import { PageTurning } from './page-turning';

const width = 390;

/** The screen's view of its text, in front, in pages or scrolling as its latest rendering was put in. */
class FakeView {
  readonly frontEntered = new Subject<void>();
  readonly frontLeft = new Subject<void>();
  readonly renderingStarted = new Subject<void>();
  readonly renderingDone = new Subject<void>();
  readonly moved = new Subject<void>();
  readonly inFront = signal(true);
  private axisNow: TextAxis = scrollingAxis;

  constructor(
    private readonly area: HTMLElement,
    private readonly scroll: HTMLElement,
  ) {}
  textArea(): HTMLElement {
    return this.area;
  }
  async scrollElement(): Promise<HTMLElement> {
    return this.scroll;
  }
  axis(): TextAxis {
    return this.axisNow;
  }
  /** A rendering, all in once its scroll element has come. */
  async render(paged: boolean): Promise<void> {
    this.axisNow = paged ? pagedAxis : scrollingAxis;
    this.renderingStarted.next();
    await Promise.resolve();
    this.renderingDone.next();
  }
}

/** A text area in pages and its scroll element, a row of `pages` pages wide, turned to the first. */
async function setUp(pages = 10) {
  const textArea = document.body.appendChild(document.createElement('div'));
  let scrollLeft = 0;
  const scrollElement = Object.defineProperties(document.createElement('div'), {
    clientWidth: { value: width },
    clientHeight: { value: 700 },
    scrollWidth: { value: pages * width },
    scrollLeft: { get: () => scrollLeft, set: (value: number) => (scrollLeft = value) },
  });
  scrollElement.getBoundingClientRect = () => ({ left: 0, width }) as DOMRect;
  const view = new FakeView(textArea, scrollElement);
  TestBed.configureTestingModule({ providers: [PageTurning, { provide: ChapterView, useValue: view }] });
  const turning = TestBed.inject(PageTurning);
  await view.render(true);
  const tap = (x: number) => {
    const click = new MouseEvent('click', { clientX: x, bubbles: true, cancelable: true });
    // On the text inside the area, as a reader's tap lands.
    (textArea.firstChild ?? textArea).dispatchEvent(click);
    return click;
  };
  const touch = (type: string, x: number, y: number) =>
    textArea.dispatchEvent(
      Object.assign(new Event(type, { bubbles: true }), {
        touches: type === 'touchstart' ? [{ clientX: x, clientY: y }] : [],
        changedTouches: [{ clientX: x, clientY: y }],
      }),
    );
  const swipe = (from: [number, number], to: [number, number]) => {
    touch('touchstart', ...from);
    touch('touchend', ...to);
  };
  const page = () => scrollLeft / width + 1;
  return { turning, view, textArea, tap, swipe, page };
}

afterEach(() => {
  document.body.replaceChildren();
  document.getSelection()?.removeAllRanges();
});

describe('PageTurning', () => {
  it.each([
    ['the right third', 300, 3, true],
    ['the left third', 60, 1, true],
    ['the middle third', 195, 2, false],
  ])('from page 2, a tap on %s shows page %d', async (_third, x, shown, turned) => {
    const { turning, tap, page } = await setUp();
    turning.turn(1);
    const click = tap(x);
    expect(page()).toBe(shown);
    expect(turning.indicator()).toBe(`Page ${shown} of 10`);
    // A turn goes no further: the text's own tap listeners never hear of it.
    expect(click.defaultPrevented).toBe(turned);
  });

  it.each<[string, [number, number], [number, number], number]>([
    ['to the left turns on', [300, 400], [200, 410], 3],
    ['to the right turns back', [200, 400], [300, 390], 1],
    ['shorter than 40 px turns nothing', [300, 400], [265, 400], 2],
    ['more down than across turns nothing', [300, 400], [240, 480], 2],
  ])('from page 2, a swipe %s', async (_case, from, to, shown) => {
    const { turning, swipe, page } = await setUp();
    turning.turn(1);
    swipe(from, to);
    expect(page()).toBe(shown);
  });

  it('turns nothing while a selection is being made', async () => {
    const { textArea, tap, swipe, page } = await setUp();
    textArea.textContent = 'A passage the reader selects.';
    document.getSelection()?.selectAllChildren(textArea);
    tap(300);
    swipe([300, 400], [100, 400]);
    expect(page()).toBe(1);
  });

  it('offers the next chapter on a turn past the last page, until the reader turns back', async () => {
    const { turning, page } = await setUp(3);
    turning.turn(1);
    turning.turn(1);
    expect(turning.pastEnd()).toBe(false);
    turning.turn(1);
    expect(page()).toBe(3);
    expect(turning.pastEnd()).toBe(true);
    turning.turn(-1);
    expect(turning.pastEnd()).toBe(false);
    expect(page()).toBe(2);
  });

  it('turns pages only while the screen is in front', async () => {
    const { view, tap, page } = await setUp();
    view.frontLeft.next();
    expect(tap(300).defaultPrevented).toBe(false);
    view.frontEntered.next();
    tap(300);
    expect(page()).toBe(2);
  });

  it('does nothing outside pages, and shows no page', async () => {
    const { turning, view, tap, page } = await setUp();
    await view.render(false);
    expect(tap(300).defaultPrevented).toBe(false);
    turning.turn(1);
    expect(page()).toBe(1);
    expect(turning.indicator()).toBeUndefined();
  });
});
