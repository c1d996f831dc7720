/*
 * Checks the chapter screen as a whole, from the id in its route to the records it leaves in the
 * store. A test seeds the in-memory storage if it needs to, calls `open`, drives the page through
 * the handles that returns, and then reads the storage, the DOM or the calls the stubs received.
 * Ads, speech, the last-spot prompt, the wake lock and the status bar are stubs. The storage is
 * shared by all tests and emptied before each, and seeding has to come before `open`, because
 * opening already reads and writes records.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { bookFile } from '../../../assets/data/book';
import { MemoryStorage } from '../../../testing/memory-store';
import { configureScreen } from '../../../testing/screen-setup';
import { selectText } from '../../../testing/text-selection';
import { BookService } from '../../services/book/book.service';
import { chapterHtml } from '../../services/book/chapter-html';
import { SpeechService } from '../../platform/speech.service';
import { KeepAwakeService } from '../../platform/keep-awake.service';
import { ReadingResumeService } from '../../services/reading/reading-resume.service';
import { StatusBarControl } from '../../platform/status-bar-control';
import { ChapterAnnotations } from './notes/chapter-annotations';
import { PaintedNotes } from './notes/painted-notes';
import { ChapterPage } from './chapter.page';
import { ReadAloud } from './read-aloud/read-aloud';

/** The tests seed and read the stored text itself, which the app reaches through ReaderService. */
const storage = new MemoryStorage();

/**
 * The range a reader can scroll is `scrollHeight` less `clientHeight`: with the default metrics of
 * `open`, 1644 - 844 = 800 px.
 */
interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** jsdom lays nothing out, so the scroll element reports the metrics a test gives it. */
function scrollElement(metrics: ScrollMetrics): HTMLElement {
  const element = document.createElement('div');
  for (const [name, value] of Object.entries(metrics)) {
    // Own properties cover the DOM's read-only getters. They are writable so that `endScroll` can
    // move the position, and configurable so that a test can later replace the height with a
    // getter.
    Object.defineProperty(element, name, { value, writable: true, configurable: true });
  }
  // Moves at once, without animation or a scroll event. A call that gives no `top` lands at 0.
  element.scrollTo = ((options: ScrollToOptions) => (element.scrollTop = options.top ?? 0)) as typeof element.scrollTo;
  return element;
}

/** What the store holds of the opening's records at the moment a collaborator is called. */
const storedAtCall = () => [storage.getItem('chapters/progress'), storage.getItem('chapters/latest')];

/**
 * Renders the screen for a route id and waits until its opening work has settled. Without
 * `metrics` the text scrolls over 800 px; without `acceptPrompt` the last-spot prompt stays
 * unanswered.
 */
async function open(id: string, options: { metrics?: ScrollMetrics; acceptPrompt?: boolean } = {}) {
  // What the store held when each stub was called, by stub. The strings are taken at that moment
  // because later steps of the opening change the records, and the final state could not show the
  // order.
  const seen: Record<string, (string | null)[]> = {};
  const ads = {
    showInterstitial: vi.fn(() => {
      seen['ad'] = storedAtCall();
      return Promise.resolve();
    }),
    showingAd: signal(false).asReadonly(),
  };
  // Speaks nothing and never finishes a sentence.
  const speech = {
    offer: async () => ({ available: true as const, voices: [] }),
    speak: vi.fn(() => new Promise<void>(() => undefined)),
    stop: vi.fn(async () => undefined),
    // Takes the listener and gives back a function that does nothing, for callers that
    // unsubscribe; a screen reader is never reported.
    onScreenReaderOn: () => () => undefined,
  };
  const resume = {
    askToShowLastSpot: vi.fn(() => {
      seen['prompt'] = storedAtCall();
      // A resolved promise stands for a reader who accepts the prompt. One that never settles
      // leaves the prompt open, so nothing that waits for the answer runs.
      return options.acceptPrompt ? Promise.resolve() : new Promise<void>(() => undefined);
    }),
  };
  const keepAwake = { hold: vi.fn(), release: vi.fn() };
  const statusBar = { followNightMode: vi.fn(async () => undefined), setDefaultStyle: vi.fn(async () => undefined) };
  configureScreen({
    storage,
    ads,
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      { provide: ReadingResumeService, useValue: resume },
      { provide: KeepAwakeService, useValue: keepAwake },
      { provide: StatusBarControl, useValue: statusBar },
      { provide: SpeechService, useValue: speech },
    ],
  });
  // The notes panel's code is loaded when the panel is first shown.
  await TestBed.configureTestingModule({ imports: [ChapterPage] }).compileComponents();
  const fixture = TestBed.createComponent(ChapterPage);
  const host = fixture.nativeElement as HTMLElement;
  const content = host.querySelector('ion-content') as HTMLElement;
  // jsdom does not upgrade Ionic's elements: give the content area the two calls the page makes of it.
  const scroll = scrollElement(options.metrics ?? { scrollTop: 0, scrollHeight: 1644, clientHeight: 844 });
  // Only records the call and does not move `scroll`, so tests check the point asked for and not a
  // resulting position.
  const scrollToPoint = vi.fn(async () => undefined);
  // Both calls have to be on the element before the wait below, during which the page's opening
  // work asks for them.
  Object.assign(content, { getScrollElement: async () => scroll, scrollToPoint });
  await fixture.whenStable();
  return {
    fixture,
    page: fixture.componentInstance,
    host,
    content,
    scroll,
    scrollToPoint,
    ads,
    resume,
    keepAwake,
    statusBar,
    speech,
    seen,
    // Taken from the component's own injector, which also finds services provided by the component
    // itself; `TestBed.inject` would not see those. It is looked up on each call, so a test that
    // destroys the screen has to fetch it beforehand.
    readAloud: () => fixture.debugElement.injector.get(ReadAloud),
    // Queried on each call, since the text area can be missing, as it is for an unknown chapter.
    textArea: () => host.querySelector<HTMLElement>('.chapter-text'),
    /** Ionic moves an icon-only button's label inside it once it loads, so the button is found by its icon. */
    tapIcon: async (icon: string) => {
      host.querySelector(`ion-icon[name="${icon}"]`)?.closest<HTMLElement>('ion-button')?.click();
      await fixture.whenStable();
    },
    // The position is set before the event goes out, because the handler measures the scroll
    // element when it is told that scrolling has ended.
    endScroll: async (scrollTop: number) => {
      scroll.scrollTop = scrollTop;
      content.dispatchEvent(new CustomEvent('ionScrollEnd'));
      await fixture.whenStable();
    },
  };
}

/**
 * Derived from what `open` returns, so a handle added there is known here too.
 */
type Screen = Awaited<ReturnType<typeof open>>;

const firstChapter = () => TestBed.inject(BookService).chapters[0];

// One storage object serves the whole file; without this, the records of one test would be the
// starting point of the next.
beforeEach(() => storage.clear());

describe('initialisation', () => {
  it('records the opening: progress record, latest chapter, ad pacing, then the last-spot prompt', async () => {
    const { ads, resume, seen } = await open('15188');
    // Nothing was seeded, so these are the default settings, written by the opening itself.
    expect(storage.getItem('settings/reading')).toBe('{"nightMode":false,"size":21,"family":"Montserrat Regular"}');
    expect(ads.showInterstitial).toHaveBeenCalledTimes(1);
    expect(resume.askToShowLastSpot).toHaveBeenCalledWith(15188);
    // The ad is paced after the progress record exists and before the chapter is the latest; the prompt comes last.
    expect(seen['ad']).toEqual(['[{"id":15188,"progress":0}]', null]);
    expect(seen['prompt']).toEqual(['[{"id":15188,"progress":0}]', '15188']);
  });

  // Three ways to miss: no number at all, a number no chapter has, and a fraction whose whole part
  // is a real chapter. The last would be let through by a parse that stops at the decimal point.
  it.each(['abc', '99999', '15188.5'])(
    'for "/chapter/%s" says the chapter is missing and stores nothing',
    async (id) => {
      const { host, ads, resume, textArea } = await open(id);
      expect(host.textContent).toContain('This chapter could not be found.');
      expect(host.querySelector('[routerLink="/chapters"]')).not.toBeNull();
      expect(textArea()).toBeNull();
      // Not even the default settings are written, unlike the opening of a chapter that exists.
      expect(storage.length).toBe(0);
      expect(ads.showInterstitial).not.toHaveBeenCalled();
      expect(resume.askToShowLastSpot).not.toHaveBeenCalled();
    },
  );
});

describe('render', () => {
  it("puts the chapter's own HTML in, inline styles and all, in the stored size and family", async () => {
    storage.setItem('settings/reading', '{"nightMode":false,"size":30,"family":"Lora"}');
    const { textArea, scroll } = await open('15188');
    // The expected HTML goes through the parser as well, because reading `innerHTML` back gives
    // the browser's own spelling of the markup, which may differ from the source string.
    const parsed = document.createElement('div');
    parsed.innerHTML = chapterHtml(firstChapter(), false);
    expect(textArea()?.innerHTML).toBe(parsed.innerHTML);
    expect(textArea()?.classList.contains('flowing')).toBe(false);
    expect(textArea()?.querySelector('p')?.getAttribute('style')).toBe('text-align: center;');
    expect(textArea()?.getAttribute('style')).toBe('font-size: 30px !important;');
    // The family and the permission to select text sit on the scroll element, while the size is on
    // the text area.
    expect(scroll.style.fontFamily).toBe('Lora');
    expect(scroll.style.userSelect).toBe('text');
  });

  it('takes only the number from a stored size, so nothing else reaches the style', async () => {
    storage.setItem('settings/reading', '{"nightMode":false,"size":"30px; color: red","family":"Lora"}');
    const { textArea } = await open('15188');
    expect(textArea()?.style.color).toBe('');
    // The string as a whole is no number, so no size is set at all; it is not cut down to 30.
    expect(textArea()?.style.fontSize).toBe('');
  });

  it('saves a changed record, renders it at once and recolours the content area', async () => {
    const { page, fixture, textArea, content } = await open('15188');
    expect((content as HTMLElement & { color?: string }).color).toBe('light');
    textArea()?.append(document.createElement('mark'));
    // A size of 0 is falsy but still a number: it has to be stored and rendered as 0px, not
    // replaced by a default.
    page.updateSettings({ nightMode: true, size: 0, family: 'Lora' });
    await fixture.whenStable();
    expect(storage.getItem('settings/reading')).toBe('{"nightMode":true,"size":0,"family":"Lora"}');
    // The chapter's HTML is put in anew, so nothing that was added to the old text survives.
    expect(textArea()?.querySelector('mark')).toBeNull();
    expect(textArea()?.getAttribute('style')).toBe('font-size: 0px !important;');
    expect((content as HTMLElement & { color?: string }).color).toBe('dark');
  });
});

describe('layout', () => {
  it('sets the text in the stored flowing layout with its line spacing', async () => {
    storage.setItem('settings/layout', '{"flowing":true,"lineSpacing":"compact"}');
    const { textArea } = await open('15188');
    expect(textArea()?.classList.contains('flowing')).toBe(true);
    expect(textArea()?.dataset['lineSpacing']).toBe('compact');
    // The expected count is worked out from the same chapter with the flag for flowing text set,
    // so it follows the book's text instead of a fixed number.
    expect(textArea()?.querySelectorAll('p').length).toBe(
      new DOMParser().parseFromString(chapterHtml(firstChapter(), true), 'text/html').querySelectorAll('p').length,
    );
    expect(textArea()?.querySelector('br')).toBeNull();
  });

  it('saves a changed layout, sets the text anew and keeps the reader at the same share of the way down', async () => {
    const { page, fixture, textArea, scrollToPoint, scroll } = await open('15188', {
      metrics: { scrollTop: 200, scrollHeight: 1644, clientHeight: 844 },
    });
    // The flowing text is taller here: the layout is measured before the text is set anew and after.
    Object.defineProperty(scroll, 'scrollHeight', {
      // A getter, so that the height follows the layout class: 1644 px while the text is not
      // flowing and 2844 px once it is. A fixed value could not show whether the page measures
      // both before and after the change.
      get: () => (textArea()?.classList.contains('flowing') ? 2844 : 1644),
    });
    page.updateLayout({ flowing: true, lineSpacing: 'relaxed' });
    await fixture.whenStable();
    expect(storage.getItem('settings/layout')).toBe('{"flowing":true,"lineSpacing":"relaxed"}');
    // The layout has a record of its own; saving it must leave the reading settings as they were.
    expect(storage.getItem('settings/reading')).toBe('{"nightMode":false,"size":21,"family":"Montserrat Regular"}');
    expect(textArea()?.classList.contains('flowing')).toBe(true);
    // A quarter of the way down the old range of 800 px is a quarter of the new range of 2000 px, once all of the
    // new text is in.
    await vi.waitFor(() => expect(scrollToPoint).toHaveBeenLastCalledWith(0, 500, 0));
  });
});

describe('while the chapter is in front', () => {
  it('keeps the screen on and gives the status bar the night mode, until the screen leaves', async () => {
    storage.setItem('settings/reading', '{"nightMode":true,"size":21,"family":"Lora"}');
    const { page, keepAwake, statusBar } = await open('15188');
    // No router outlet runs in the test, so the Ionic view hooks are called by hand.
    page.ionViewWillEnter();
    // The page passes itself as the holder, and the release has to name the same one.
    expect(keepAwake.hold).toHaveBeenCalledWith(page);
    expect(statusBar.followNightMode).toHaveBeenCalledWith(true);

    page.ionViewWillLeave();
    expect(keepAwake.release).toHaveBeenCalledWith(page);
    expect(statusBar.setDefaultStyle).toHaveBeenCalledTimes(1);
  });

  // The screen can go away without the leave hook, so destroying it has to let go as well. The
  // default style is expected once, not once for each way out.
  it('lets go of the screen and the status bar when destroyed without being told it leaves', async () => {
    const { page, fixture, keepAwake, statusBar } = await open('15188');
    page.ionViewWillEnter();
    fixture.destroy();
    expect(keepAwake.release).toHaveBeenCalledWith(page);
    expect(statusBar.setDefaultStyle).toHaveBeenCalledTimes(1);
  });

  it('gives the status bar a night mode changed in the settings panel', async () => {
    const { page, statusBar } = await open('15188');
    page.changeSettings({ nightMode: true, size: 21, family: 'Lora' });
    // The screen was never entered in this test, so this call comes from the change of settings
    // and not from the enter hook.
    expect(statusBar.followNightMode).toHaveBeenLastCalledWith(true);
    expect(storage.getItem('settings/reading')).toBe('{"nightMode":true,"size":21,"family":"Lora"}');
  });

  it.each<[string, (screen: Screen) => unknown]>([
    ['the screen leaves', ({ page }) => page.ionViewWillLeave()],
    ['the screen is destroyed without being told it leaves', ({ fixture }) => fixture.destroy()],
    ["the notes panel takes the text's place", ({ tapIcon }) => tapIcon('bookmarks')],
  ])('stops reading aloud when %s', async (_case, leave) => {
    // The stubbed speech never finishes a sentence, so reading is still under way when the screen
    // is left, however long the steps between take.
    const screen = await open('15188');
    const { page, readAloud, speech } = screen;
    // jsdom gives ranges no boxes; every sentence is then on the screen's top line.
    Range.prototype.getBoundingClientRect = () => new DOMRect();
    try {
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      await readAloud().start();
      expect(readAloud().state()).toBe('speaking');
      expect(speech.speak).toHaveBeenCalledWith({ text: expect.stringMatching(/^At a quarter past four/), rate: 1 });

      // Fetched before leaving, because one of the cases destroys the screen and its injector with
      // it.
      const reading = readAloud();
      // Some cases return a promise and others nothing; `await` takes both.
      await leave(screen);
      expect(reading.state()).toBe('off');
      expect(speech.stop).toHaveBeenCalledOnce();
    } finally {
      // The method was put on the prototype every range shares. Deleting it in `finally` keeps it
      // from reaching later tests even when an expectation above fails.
      delete (Range.prototype as { getBoundingClientRect?: unknown }).getBoundingClientRect;
    }
  });

  it('leaves a tap in the text to reading aloud while it reads, and to the painted notes once it has stopped', async () => {
    const { fixture, page, readAloud, textArea } = await open('15188');
    // Replaced by a mock, so that only the decision who gets the tap is tested and not what the
    // notes do with it.
    const tapped = vi.spyOn(fixture.debugElement.injector.get(PaintedNotes), 'tapped').mockResolvedValue();
    Range.prototype.getBoundingClientRect = () => new DOMRect();
    try {
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      await readAloud().start();
      textArea()?.click();
      expect(tapped).not.toHaveBeenCalled();

      readAloud().stop();
      textArea()?.click();
      expect(tapped).toHaveBeenCalledOnce();
    } finally {
      delete (Range.prototype as { getBoundingClientRect?: unknown }).getBoundingClientRect;
    }
  });

  it('keeps nothing awake for a path that names no chapter', async () => {
    const { page, keepAwake, statusBar } = await open('99999');
    page.ionViewWillEnter();
    page.ionViewWillLeave();
    expect(keepAwake.hold).not.toHaveBeenCalled();
    expect(statusBar.followNightMode).not.toHaveBeenCalled();
    // Entering and leaving must not create records for a chapter that does not exist.
    expect(storage.length).toBe(0);
  });
});

describe('a change of settings', () => {
  // The tests define `fonts` on the document itself, which outlives a single test, so it is taken
  // off again.
  afterEach(() => delete (document as { fonts?: unknown }).fonts);

  it('applies the latest choice, even when an earlier face finishes loading after it', async () => {
    const { page, fixture, scroll } = await open('15188');
    // Holds the resolver of each face still loading, by the font string it was asked for, so the
    // test can finish the loads in the order it wants.
    const loading = new Map<string, () => void>();
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { load: (font: string) => new Promise<void>((resolve) => loading.set(font, resolve)) },
    });
    page.changeSettings({ nightMode: false, size: 21, family: 'Lora' });
    page.changeSettings({ nightMode: false, size: 21, family: 'Merriweather' });

    loading.get('1em Merriweather')?.();
    await vi.waitFor(() => expect(scroll.style.fontFamily).toBe('Merriweather'));
    // Lora was chosen first but finishes last. If its completion were applied, it would overwrite
    // the newer Merriweather.
    loading.get('1em Lora')?.();
    // A timer runs after the promise callbacks already queued, so a late change by Lora would have
    // happened by now. Waiting for a condition would not do, since it already holds before the
    // load ends.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();

    expect(scroll.style.fontFamily).toBe('Merriweather');
    expect(storage.getItem('settings/reading')).toBe('{"nightMode":false,"size":21,"family":"Merriweather"}');
  });
});

describe('logScrollEnd', () => {
  // 300 of 800 px is 37.5 per cent. 850 of 800 would be 106.25 and is held at 100. With equal
  // heights the range is 0, and the result has to be 0 instead of the NaN that 0 / 0 gives.
  it.each([
    ['300 px down a range of 800', 37.5, { scrollTop: 300, scrollHeight: 1644, clientHeight: 844 }],
    ['an over-scroll past the end', 100, { scrollTop: 850, scrollHeight: 1644, clientHeight: 844 }],
    ['a text with nothing to scroll', 0, { scrollTop: 0, scrollHeight: 844, clientHeight: 844 }],
  ])('after %s stores %s', async (_case, stored, metrics) => {
    const { endScroll, page } = await open('15188', { metrics });
    await endScroll(metrics.scrollTop);
    expect(storage.getItem('chapters/progress')).toBe(`[{"id":15188,"progress":${stored}}]`);
    // The page's own progress has to agree with the stored record.
    expect(page.progress).toEqual({ id: 15188, progress: stored });
  });

  it('records nothing and shows no floating button while the notes show', async () => {
    const { host, tapIcon, endScroll } = await open('15189');
    // This chapter has a neighbour on both sides, hence two buttons before the notes open.
    expect(host.querySelectorAll('ion-fab')).toHaveLength(2);
    await tapIcon('bookmarks');
    expect(host.querySelectorAll('ion-fab')).toHaveLength(0);
    expect(host.querySelector('app-notes-panel')?.hasAttribute('hidden')).toBe(false);
    await endScroll(300);
    // The record keeps the 0 written at the opening; had the scroll counted, 300 of 800 px would
    // have made it 37.5.
    expect(storage.getItem('chapters/progress')).toBe('[{"id":15189,"progress":0}]');
  });
});

describe('scrollToLastSpot', () => {
  // The target is the stored percentage of total less visible height: 50 per cent of 900 - 400 =
  // 500 px is 250. In the last row the product falls just short of 29, so cutting off the fraction
  // would give 28.
  it.each([
    [50, 900, 250],
    [90, 900, 450],
    [33.3, 900, 166],
    // 100 × 0.29 comes out as 28.999999999999996.
    [29, 500, 29],
  ])('with a stored %s, total %s and visible 400, scrolls to y = %s', async (progress, total, y) => {
    // Stored before the screen opens, and with the prompt accepted, so the scroll happens during
    // `open`.
    storage.setItem('chapters/progress', `[{"id":15188,"progress":${progress}}]`);
    const { scrollToPoint } = await open('15188', {
      metrics: { scrollTop: 0, scrollHeight: total, clientHeight: 400 },
      acceptPrompt: true,
    });
    expect(scrollToPoint).toHaveBeenCalledWith(0, y, 0);
  });
});

describe('the previous and next buttons', () => {
  // The rows below name chapters by their position in the book file. The last row expects index 6
  // to be the end, so it has to change when the number of chapters does.
  const ids = bookFile.book.chapters.map((chapter) => chapter.id);

  it.each([
    ['the first chapter', 0, [['next', 1]]],
    [
      'a middle chapter',
      3,
      [
        ['previous', 2],
        ['next', 4],
      ],
    ],
    ['the last chapter', 6, [['previous', 5]]],
  ] as const)('on %s lead to the chapters beside it, previous at the start', async (_case, index, expected) => {
    const { host } = await open(ids[index]);
    const shown = [...host.querySelectorAll('ion-fab')].map((fab) => {
      const button = fab.querySelector('ion-fab-button');
      return [
        fab.getAttribute('horizontal'),
        button?.querySelector('ion-icon')?.getAttribute('name'),
        button?.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label'),
        button?.getAttribute('href'),
      ];
    });
    const looks = {
      previous: ['start', 'arrow-dropleft', 'Previous chapter'],
      next: ['end', 'arrow-dropright', 'Next chapter'],
    };
    // Compared in document order, so a previous button that came after the next one would fail
    // too.
    expect(shown).toEqual(expected.map(([direction, target]) => [...looks[direction], `/chapter/${ids[target]}`]));
  });
});

describe('selection tracking', () => {
  // Fake timers and the document's selection both outlive a test, so they are reset here.
  afterEach(() => {
    vi.useRealTimers();
    document.getSelection()?.removeAllRanges();
  });

  const annotationsOf = (fixture: Screen['fixture']) => fixture.debugElement.injector.get(ChapterAnnotations);

  /** A passage selected in the screen's own text. */
  function selectInScreen(host: HTMLElement): void {
    // Selects the whole chapter text. The range has to lie inside this screen's host, because a
    // selection elsewhere in the document does not count.
    const range = document.createRange();
    range.selectNodeContents(host.querySelector('.chapter-text') as HTMLElement);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
  }

  it.each<[string, (page: ChapterPage, fixture: Screen['fixture']) => void]>([
    ['before the screen is in front', () => undefined],
    ['once it has left the front', (page) => (page.ionViewWillEnter(), page.ionViewWillLeave())],
    ['once it has closed', (page, fixture) => (page.ionViewWillEnter(), fixture.destroy())],
  ])('is not followed %s', async (_case, step) => {
    const { page, fixture, host } = await open('15188');
    const annotations = annotationsOf(fixture);
    // Installed only after `open`, whose own waiting relies on real timers.
    vi.useFakeTimers();
    step(page, fixture);
    selectInScreen(host);
    // Far longer than the 100 ms within which the next test sees a selection picked up, so a
    // selection that was followed would have shown by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(annotations.highlighted()).toBe(false);
    expect(annotations.highlightingText).toBeUndefined();
  });

  it('counts only a selection within the screen, and is read again when the screen comes back', async () => {
    const { page, fixture, host } = await open('15188');
    const annotations = annotationsOf(fixture);
    vi.useFakeTimers();
    page.ionViewWillEnter();
    // Made while the screen is in front, so only its place outside the screen can keep it from
    // counting.
    selectText('a passage of another screen');
    await vi.advanceTimersByTimeAsync(1000);
    expect(annotations.highlighted()).toBe(false);

    page.ionViewWillLeave();
    // Selected while the screen is away and left in place, so the return has to read the selection
    // that already stands.
    selectInScreen(host);
    expect(annotations.highlighted()).toBe(false);
    page.ionViewWillEnter();
    // Read once the screen has been painted, not in the frame that brings it in.
    expect(annotations.highlighted()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(annotations.highlighted()).toBe(true);
  });
});
