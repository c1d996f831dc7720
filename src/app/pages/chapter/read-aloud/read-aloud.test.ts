import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { MemoryStorage, provideMemoryStore } from '../../../../testing/memory-store';
import { FakeToasts } from '../../../../testing/overlays';
import { settle } from '../../../../testing/completions';
import { AppControl } from '../../../platform/app-control';
import { SpeechOffer, SpeechService, Utterance } from '../../../platform/speech.service';
import { Toasts } from '../../../platform/toasts';
import { AdService } from '../../../services/ads/ad.service';
import { KeepAwakeService } from '../../../platform/keep-awake.service';
import { ChapterView } from '../text/chapter-view';
import { ReadingText } from '../text/reading-text';
import { TextAxis, scrollingAxis } from '../text/text-axis';
import { ReadAloud } from './read-aloud';

/** Speaks nothing: each utterance waits until the test ends it. */
class FakeSpeech {
  offered: SpeechOffer = { available: true, voices: [{ id: 'en-gb-local', name: 'English United Kingdom' }] };
  /**
   * Every utterance is kept with the means to end it, so a test can also end one that has already
   * been skipped or paused.
   */
  readonly utterances: (Utterance & { finish(): void; fail(): void })[] = [];
  stops = 0;

  async offer(): Promise<SpeechOffer> {
    return this.offered;
  }
  speak(utterance: Utterance): Promise<void> {
    return new Promise((resolve, reject) =>
      this.utterances.push({ ...utterance, finish: resolve, fail: () => reject(new Error('Failed to read text.')) }),
    );
  }
  async stop(): Promise<void> {
    this.stops++;
  }
  readonly screenReaderListeners = new Set<() => void>();
  onScreenReaderOn(listener: () => void): () => void {
    this.screenReaderListeners.add(listener);
    return () => this.screenReaderListeners.delete(listener);
  }
  readonly voiceListeners = new Set<() => void>();
  onVoicesChange(listener: () => void): () => void {
    this.voiceListeners.add(listener);
    return () => this.voiceListeners.delete(listener);
  }
  get spoken(): string[] {
    return this.utterances.map((utterance) => utterance.text);
  }
  /** Ends the utterance being spoken as the engine does, and lets the next one start. */
  async finishCurrent(): Promise<void> {
    this.utterances.at(-1)?.finish();
    await settle();
  }
}

/** The screen's view of a text all laid out, its taps going to whoever leads it. */
class FakeView {
  readonly frontLeft = new Subject<void>();
  readonly textHidden = new Subject<void>();
  readonly renderingDone = new Subject<void>();
  private leader?: (event: MouseEvent) => void;

  constructor(
    private readonly area: HTMLElement,
    private readonly scroll: HTMLElement,
  ) {
    area.addEventListener('click', (event) => this.leader?.(event));
  }
  textArea(): HTMLElement {
    return this.area;
  }
  async scrollElement(): Promise<HTMLElement> {
    return this.scroll;
  }
  async whenLaidOut(): Promise<void> {}
  axis(): TextAxis {
    return scrollingAxis;
  }
  async readingText(): Promise<{ text: ReadingText }> {
    return { text: ReadingText.of(this.area) };
  }
  caretAt(x: number, y: number): { node: Node; offset: number } | undefined {
    const position = (
      document as { caretPositionFromPoint?(x: number, y: number): { offsetNode: Node; offset: number } }
    ).caretPositionFromPoint?.(x, y);
    return position && { node: position.offsetNode, offset: position.offset };
  }
  takeLead(tapped: (event: MouseEvent) => void): () => void {
    this.leader = tapped;
    return () => (this.leader = undefined);
  }
}

/** The printed lines of a story's opening: line breaks inside sentences, a section numeral between two. */
const textHtml =
  '<p><span class="fontstyle2">It was late. Owen came in<br />at four. "Last one?"<br />"Last one."</span>' +
  '<span class="fontstyle0">II<br /></span><br /><span class="fontstyle2">Morning came.</span></p>';
/**
 * What should be spoken, not the raw text: a line break inside a sentence becomes a space, and the
 * numeral II is read as "Two".
 */
const sentences = ['It was late.', 'Owen came in at four.', '"Last one?"', '"Last one."', 'Two', 'Morning came.'];

/** Where the sentences lie on screen, by how they begin; the screen's top is at 0. */
let tops: Record<string, number> = {};

function setUp(storage = new MemoryStorage()) {
  const speech = new FakeSpeech();
  const showingAd = signal(false);
  const keepAwake = { holders: new Set<object>(), hold: vi.fn(), release: vi.fn() };
  keepAwake.hold.mockImplementation((holder: object) => keepAwake.holders.add(holder));
  keepAwake.release.mockImplementation((holder: object) => keepAwake.holders.delete(holder));
  const app = { listeners: new Set<(active: boolean) => void>() };
  const textArea = document.createElement('div');
  textArea.innerHTML = textHtml;
  const scrollElement = document.createElement('div');
  scrollElement.append(textArea);
  // A screen 800 pixels high, scrolled to the top.
  scrollElement.getBoundingClientRect = () => ({ top: 0, bottom: 800 }) as DOMRect;
  const scrolls: number[] = [];
  scrollElement.scrollTo = ((options: ScrollToOptions) =>
    scrolls.push(options.top ?? NaN)) as typeof scrollElement.scrollTo;
  document.body.append(scrollElement);
  const toasts = new FakeToasts();
  TestBed.configureTestingModule({
    providers: [
      ReadAloud,
      { provide: ChapterView, useValue: new FakeView(textArea, scrollElement) },
      { provide: Toasts, useValue: toasts },
      provideMemoryStore(storage),
      { provide: SpeechService, useValue: speech },
      { provide: AdService, useValue: { showingAd, showInterstitial: () => Promise.resolve() } },
      { provide: KeepAwakeService, useValue: keepAwake },
      {
        provide: AppControl,
        useValue: {
          onActiveChange: (listener: (active: boolean) => void) => {
            app.listeners.add(listener);
            return () => app.listeners.delete(listener);
          },
        },
      },
    ],
  });
  const readAloud = TestBed.inject(ReadAloud);
  const goToBackground = () => app.listeners.forEach((listener) => listener(false));
  return { readAloud, speech, storage, showingAd, keepAwake, app, textArea, scrolls, goToBackground, toasts };
}

async function started() {
  const setup = setUp();
  await setup.readAloud.start();
  return setup;
}

// jsdom lays nothing out and gives ranges no boxes: each sentence's range reports the top given in `tops`.
beforeAll(() => {
  // A range is matched by how its text begins, and the numeral's range begins with "II" although
  // "Two" is spoken. A text with no entry reports 0, so with `tops` empty all sentences tie and
  // reading starts at the first one. The boxes have no height, so top and bottom are equal.
  Range.prototype.getBoundingClientRect = function (this: Range) {
    const text = this.toString();
    const top = Object.entries(tops).find(([opening]) => text.startsWith(opening))?.[1] ?? 0;
    return { top, bottom: top, left: 0, right: 0, height: 0, width: 0, x: 0, y: top } as DOMRect;
  };
});

afterAll(() => {
  delete (Range.prototype as { getBoundingClientRect?: unknown }).getBoundingClientRect;
});

afterEach(() => {
  tops = {};
  document.body.replaceChildren();
});

describe('ReadAloud', () => {
  it('starts at the first sentence on the screen and reads on sentence by sentence to the end', async () => {
    // The tops rise in reading order, as the search for the first sentence on screen requires. The
    // first two lie above the screen, so reading starts at the third, whose top is 100.
    tops = { 'It was': -40, 'Owen came': -20, '"Last one?"': 100, '"Last one."': 130, II: 760, Morning: 900 };
    const { readAloud, speech, keepAwake, scrolls } = await started();
    expect(speech.spoken).toEqual(['"Last one?"']);
    expect(scrolls).toEqual([]);
    expect(readAloud.state()).toBe('speaking');
    expect(keepAwake.holders.has(readAloud)).toBe(true);

    // Three endings lead from the third sentence to the sixth and last, which is then still being
    // spoken.
    for (let step = 0; step < 3; step++) await speech.finishCurrent();
    expect(speech.spoken).toEqual(['"Last one?"', '"Last one."', 'Two', 'Morning came.']);
    // Only the sentences that would have been covered by the controls or below the screen moved the text up.
    expect(scrolls).toEqual([744, 884]);

    // Ending the last sentence gives the state `ended` rather than `off`, and the screen is no
    // longer kept awake.
    await speech.finishCurrent();
    expect(readAloud.state()).toBe('ended');
    expect(keepAwake.holders.size).toBe(0);
    expect(speech.utterances).toHaveLength(4);
  });

  it('reads the whole text in the order it is written', async () => {
    const { speech } = await started();
    for (let step = 0; step < sentences.length; step++) await speech.finishCurrent();
    expect(speech.spoken).toEqual(sentences);
  });

  it('pauses without moving on, and resumes at the start of the same sentence', async () => {
    const { readAloud, speech, keepAwake } = await started();
    await speech.finishCurrent();
    readAloud.pause();
    expect(readAloud.state()).toBe('paused');
    expect(speech.stops).toBe(1);
    expect(keepAwake.holders.size).toBe(0);

    // Android reports a stopped utterance as done on some engines: that must not move the reading on.
    await speech.finishCurrent();
    expect(speech.spoken).toEqual(['It was late.', 'Owen came in at four.']);

    readAloud.resume();
    // The same sentence is spoken a second time as a new utterance, without waiting for anything,
    // so the check needs no `settle`.
    expect(speech.spoken.at(-1)).toBe('Owen came in at four.');
    expect(readAloud.state()).toBe('speaking');
    expect(keepAwake.holders.has(readAloud)).toBe(true);
  });

  it('skips to the next and previous sentences, and goes no further than either end', async () => {
    const { readAloud, speech } = await started();
    // Already at the first sentence, so this adds no utterance: the four expected are the start
    // and the three moves after it.
    readAloud.previous();
    readAloud.next();
    readAloud.next();
    readAloud.previous();
    expect(speech.spoken).toEqual(['It was late.', 'Owen came in at four.', '"Last one?"', 'Owen came in at four.']);

    // The skipped utterances end late, as the engine cuts them short: only the latest one counts.
    speech.utterances[0].finish();
    await settle();
    // If the late ending of the first utterance counted, a fifth would have been spoken by now.
    expect(speech.spoken).toHaveLength(4);
  });

  it('moves while paused without speaking, and speaks from there on resuming', async () => {
    const { readAloud, speech } = await started();
    readAloud.pause();
    // Two moves from the first sentence lead to the third, and only resuming speaks it.
    readAloud.next();
    readAloud.next();
    expect(speech.spoken).toEqual(['It was late.']);
    readAloud.resume();
    expect(speech.spoken.at(-1)).toBe('"Last one?"');
  });

  it.each<[string, (setup: Awaited<ReturnType<typeof started>>) => void]>([
    ['the reader stops it', ({ readAloud }) => readAloud.stop()],
    ['the app goes to the background', ({ goToBackground }) => goToBackground()],
    [
      'an ad shows',
      ({ showingAd }) => {
        showingAd.set(true);
        // Runs the effects that depend on the ad signal; setting the signal alone does not run
        // them at once.
        TestBed.tick();
      },
    ],
    ['the screen goes', () => TestBed.resetTestingModule()],
    ['a screen reader is turned on', ({ speech }) => speech.screenReaderListeners.forEach((listener) => listener())],
  ])('stops cleanly when %s', async (_case, cause) => {
    const setup = await started();
    const { readAloud, speech, keepAwake, app, textArea } = setup;
    cause(setup);
    expect(readAloud.state()).toBe('off');
    // Exactly one stop, so a cause must not set off a second one through another listener.
    expect(speech.stops).toBe(1);
    expect(keepAwake.holders.size).toBe(0);
    expect(app.listeners.size).toBe(0);
    expect(speech.screenReaderListeners.size).toBe(0);

    // Nothing it listened to acts any longer.
    await speech.finishCurrent();
    textArea.click();
    // Five sentences were still to come, so an ending or a tap that still counted would have added
    // one here.
    expect(speech.spoken).toEqual(['It was late.']);
  });

  it('does not start while an ad shows', async () => {
    const { readAloud, speech, showingAd } = setUp();
    showingAd.set(true);
    await readAloud.start();
    expect(readAloud.state()).toBe('off');
    expect(speech.spoken).toEqual([]);
  });

  it.each<[string, SpeechOffer, string]>([
    ['no engine', { available: false, reason: 'no-engine' }, 'a text-to-speech engine'],
    ['no English voice', { available: false, reason: 'no-english-voice' }, 'an English voice'],
    ['a screen reader on', { available: false, reason: 'screen-reader' }, 'Your screen reader is on'],
  ])('with %s says so and speaks nothing', async (_case, offer, notice) => {
    const { readAloud, speech } = setUp();
    // Replaced before `start`, which asks for the offer and must turn it into a notice instead of
    // speech.
    speech.offered = offer;
    await readAloud.start();
    expect(readAloud.state()).toBe('off');
    expect(readAloud.notice()).toContain(notice);
    expect(speech.spoken).toEqual([]);
  });

  it('stops and tells the reader when the engine fails, and says so still when the panel opens again', async () => {
    const { readAloud, speech, keepAwake, toasts } = await started();
    speech.utterances[0].fail();
    await settle();
    expect(readAloud.state()).toBe('off');
    expect(readAloud.notice()).toContain('speech engine stopped');
    expect(toasts.shownMessages).toEqual([readAloud.notice()]);
    expect(keepAwake.holders.size).toBe(0);

    readAloud.followOffer();
    await settle();
    expect(readAloud.notice()).toContain('speech engine stopped');
    await readAloud.start();
    expect(readAloud.notice()).toBeUndefined();
    expect(readAloud.state()).toBe('speaking');
  });

  it('takes voices that arrive after the panel opened in place of the notice that there were none', async () => {
    const { readAloud, speech } = setUp();
    speech.offered = { available: false, reason: 'no-english-voice' };
    const stopFollowing = readAloud.followOffer();
    await settle();
    expect(readAloud.notice()).toContain('an English voice');

    speech.offered = { available: true, voices: [{ id: 'en-us-local', name: 'English United States' }] };
    speech.voiceListeners.forEach((listener) => listener());
    await settle();
    expect(readAloud.notice()).toBeUndefined();
    expect(readAloud.voices()).toEqual([{ id: 'en-us-local', name: 'English United States' }]);

    stopFollowing();
    expect(speech.voiceListeners.size).toBe(0);
  });

  it('applies a new speed and voice from the next sentence on, and stores them under their own key', async () => {
    const { readAloud, speech, storage } = await started();
    readAloud.changeSettings({ speed: 1.5, voice: 'en-gb-local' });
    // The utterance already under way keeps the rate it was given, so the change is first heard in
    // the second one.
    expect(speech.utterances[0].rate).toBe(1);
    await speech.finishCurrent();
    expect(speech.utterances[1]).toMatchObject({ rate: 1.5, voice: 'en-gb-local' });
    // Compared as exact text, so the order of the properties matters too.
    expect(storage.getItem('settings/read-aloud')).toBe('{"speed":1.5,"voice":"en-gb-local"}');
  });

  it('starts at the stored speed', async () => {
    const storage = new MemoryStorage();
    // Stored before `setUp` creates the service, and without a voice, so settings holding only a
    // speed must be accepted.
    storage.setItem('settings/read-aloud', '{"speed":0.75}');
    const { readAloud, speech } = setUp(storage);
    await readAloud.start();
    expect(speech.utterances[0].rate).toBe(0.75);
  });

  it('moves the reading to a tapped sentence', async () => {
    const { speech, textArea } = await started();
    // The span's child nodes are text, line break, text, so index 2 is the second printed line.
    const line = textArea.querySelector('.fontstyle2')!.childNodes[2] as Text;
    expect(line.data).toBe('at four. "Last one?"');
    // The tap lands inside "Last".
    Object.assign(document, { caretPositionFromPoint: () => ({ offsetNode: line, offset: 12 }) });
    try {
      textArea.click();
    } finally {
      // Removed even when the tap throws, so that later tests do not inherit the faked position.
      delete (document as { caretPositionFromPoint?: unknown }).caretPositionFromPoint;
    }
    // The second sentence is skipped, though it ends on the same printed line that was tapped.
    expect(speech.spoken).toEqual(['It was late.', '"Last one?"']);
  });
});
