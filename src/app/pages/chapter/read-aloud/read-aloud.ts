import { DOCUMENT, DestroyRef, Injectable, computed, effect, inject, signal, untracked } from '@angular/core';

import { AppControl } from '../../../platform/app-control';
import { SpeechOffer, SpeechService } from '../../../platform/speech.service';
import { Toasts } from '../../../platform/toasts';
import { AdService } from '../../../services/ads/ad.service';
import { KeepAwakeService } from '../../../platform/keep-awake.service';
import { ReaderService } from '../../../services/reading/reader.service';
import { ReadAloudSettings } from '../../../services/records/reading';
import { ChapterSentences, chapterSentences } from './chapter-sentences';
import { ChapterView } from '../text/chapter-view';
import { firstOnScreen } from './first-on-screen';
import { scrollTargetFor } from './scroll-target-for';
import { sentenceAt } from './sentences-of';
import { TextPaint, paintPriority } from '../text/text-paint';
import { pageHolding } from '../text/text-axis';

/** Off; speaking a sentence; paused on one; or stopped at the chapter's end, where the next chapter is offered. */
export type ReadAloudState = 'off' | 'speaking' | 'paused' | 'ended';

type Notice = Exclude<SpeechOffer, { available: true }>['reason'] | 'engine-failed';

const notices: Record<Notice, string> = {
  'no-engine': 'Read aloud needs a text-to-speech engine on the phone, and none was found.',
  'no-english-voice': "Read aloud needs an English voice: add one in the phone's text-to-speech settings.",
  'screen-reader': 'Your screen reader is on, so it reads the chapter to you instead.',
  'engine-failed': "The phone's speech engine stopped, so reading aloud has stopped too.",
};

/**
 * The chapter read aloud one sentence at a time, from the first sentence on the screen. The sentence being read
 * is painted and kept in view; the text scrolls, as the reader would, only when it leaves the screen, so what was
 * read is recorded as read like any scroll. While it reads it leads the screen's text: a tap in the text moves the
 * reading to the tapped sentence. Reading stops when the screen leaves the front, the notes panel takes the text's
 * place, the app goes to the background, an ad shows, a screen reader is turned on or the engine fails; at the
 * chapter's end it stops, and the screen offers the next chapter. Provided by the chapter screen.
 */
@Injectable()
export class ReadAloud {
  private readonly speech = inject(SpeechService);
  private readonly reader = inject(ReaderService);
  private readonly keepAwake = inject(KeepAwakeService);
  private readonly appControl = inject(AppControl);
  private readonly ads = inject(AdService);
  private readonly toasts = inject(Toasts);
  private readonly document = inject(DOCUMENT);
  private readonly view = inject(ChapterView);
  private readonly paint = new TextPaint(this.document.defaultView, 'read-aloud', paintPriority.readAloud);

  private readonly stateNow = signal<ReadAloudState>('off');
  readonly state = this.stateNow.asReadonly();
  readonly active = computed(() => this.stateNow() === 'speaking' || this.stateNow() === 'paused');
  private readonly offerNow = signal<SpeechOffer | undefined>(undefined);
  /** The English voices the phone offers, once asked. */
  readonly voices = computed(() => {
    const offer = this.offerNow();
    return offer?.available ? offer.voices : [];
  });
  private readonly noticeNow = signal<Notice | undefined>(undefined);
  /** Why reading aloud cannot start or has stopped, in the reader's words. */
  readonly notice = computed(() => {
    const notice = this.noticeNow();
    return notice && notices[notice];
  });
  /** As stored now: a speed or voice chosen on a chapter screen above applies here too. */
  readonly settings = this.reader.readAloudSettings;
  /** The index of the sentence being read, in the chapter's sentences. */
  private readonly currentNow = signal(-1);

  private chapter?: ChapterSentences;
  private scrollElement?: HTMLElement;
  /** Counts the utterances and starts asked for, so that only the latest one acts on its completion. */
  private utterances = 0;
  private starts = 0;
  private stopFollowingApp?: () => void;
  private stopFollowingScreenReader?: () => void;
  private giveLeadBack?: () => void;

  constructor() {
    effect(() => {
      if (this.ads.showingAd()) {
        untracked(() => this.stop());
      }
    });
    inject(DestroyRef).onDestroy(() => this.stop());
    this.view.frontLeft.subscribe(() => this.stop());
    this.view.textHidden.subscribe(() => this.stop());
    this.view.renderingDone.subscribe(() => void this.textChanged());
  }

  /**
   * Asks the phone afresh what it offers; an engine or a voice may have been installed meanwhile. That the engine
   * failed stays said until reading aloud starts again.
   */
  async checkOffer(): Promise<SpeechOffer> {
    const offer = await this.speech.offer();
    this.offerNow.set(offer);
    if (!offer.available) {
      this.noticeNow.set(offer.reason);
    } else if (this.noticeNow() !== 'engine-failed') {
      this.noticeNow.set(undefined);
    }
    return offer;
  }

  /** Checks the offer now and again each time the phone's voices change, until the function returned is called. */
  followOffer(): () => void {
    void this.checkOffer();
    return this.speech.onVoicesChange(() => void this.checkOffer());
  }

  /** Starts reading at the first sentence on the screen, once the text is all in. */
  async start(): Promise<void> {
    if (this.active() || this.view.textArea().hidden) {
      return;
    }
    const start = ++this.starts;
    const offer = await this.checkOffer();
    if (!offer.available) {
      return;
    }
    await this.view.whenLaidOut();
    const text = (await this.view.readingText())?.text;
    const scrollElement = await this.view.scrollElement();
    if (start !== this.starts || this.ads.showingAd() || !text) {
      return;
    }
    this.scrollElement = scrollElement;
    this.chapter = chapterSentences(this.view.textArea(), text);
    if (this.chapter.sentences.length === 0) {
      return;
    }
    this.currentNow.set(this.firstSentenceOnScreen());
    this.noticeNow.set(undefined);
    this.stateNow.set('speaking');
    this.follow();
    this.speakCurrent();
  }

  pause(): void {
    if (this.stateNow() === 'speaking') {
      this.utterances++;
      this.stateNow.set('paused');
      this.keepAwake.release(this);
      void this.speech.stop();
    }
  }

  /** Speaks the sentence it paused on from its start. */
  resume(): void {
    if (this.stateNow() === 'paused') {
      this.stateNow.set('speaking');
      this.keepAwake.hold(this);
      this.speakCurrent();
    }
  }

  previous(): void {
    this.moveTo(this.currentNow() - 1);
  }

  next(): void {
    this.moveTo(this.currentNow() + 1);
  }

  /** Silences the engine and takes the paint away; the place in the text stays where it is. */
  stop(): void {
    this.starts++;
    if (this.active()) {
      this.utterances++;
      void this.speech.stop();
    }
    this.finish('off');
  }

  /** Takes away what the chapter's end showed. */
  dismissEnd(): void {
    if (this.stateNow() === 'ended') {
      this.stateNow.set('off');
    }
  }

  /** Applies from the next sentence on. */
  changeSettings(settings: ReadAloudSettings): void {
    this.reader.saveReadAloud(settings);
  }

  /** The text was put in anew (a new size, face or layout): the sentence being read is found and shown again. */
  private async textChanged(): Promise<void> {
    if (!this.active()) {
      return;
    }
    const text = (await this.view.readingText())?.text;
    if (this.active() && text) {
      // The sentences are the same in every layout; only the ranges into the new text are new.
      this.chapter = chapterSentences(this.view.textArea(), text);
      this.currentNow.update((index) => Math.min(index, this.chapter!.sentences.length - 1));
      // A frame later: the text is first taken back to the reader's share of it.
      this.document.defaultView?.requestAnimationFrame(() => this.active() && this.showCurrent());
    }
  }

  private moveTo(index: number): void {
    const count = this.chapter?.sentences.length ?? 0;
    if (!this.active() || index < 0 || index >= count) {
      return;
    }
    this.currentNow.set(index);
    if (this.stateNow() === 'speaking') {
      this.speakCurrent();
    } else {
      this.showCurrent();
    }
  }

  private speakCurrent(): void {
    const sentence = this.chapter?.sentences[this.currentNow()];
    if (!sentence) {
      return;
    }
    const utterance = ++this.utterances;
    this.showCurrent();
    const { speed, voice } = this.settings();
    this.speech.speak({ text: sentence.spoken, rate: speed, voice }).then(
      () => utterance === this.utterances && this.spoken(),
      () => utterance === this.utterances && this.engineFailed(),
    );
  }

  private spoken(): void {
    const next = this.currentNow() + 1;
    if (next < (this.chapter?.sentences.length ?? 0)) {
      this.currentNow.set(next);
      this.speakCurrent();
    } else {
      this.utterances++;
      this.finish('ended');
      this.scrollToEnd();
    }
  }

  /** The bar goes with the reading, so the reader is told in a toast as well as in the panel. */
  private engineFailed(): void {
    this.stop();
    this.noticeNow.set('engine-failed');
    void this.toasts
      .create({ message: notices['engine-failed'], duration: 5000, position: 'bottom', color: 'danger' })
      .then((toast) => toast.present());
  }

  private finish(state: 'off' | 'ended'): void {
    this.paint.hide();
    this.unfollow();
    this.stateNow.set(state);
  }

  /** Keeps the screen on, listens for the app's going to the background and leads the text, taking its taps. */
  private follow(): void {
    this.keepAwake.hold(this);
    this.stopFollowingApp = this.appControl.onActiveChange((active) => !active && this.stop());
    this.stopFollowingScreenReader = this.speech.onScreenReaderOn(() => {
      this.stop();
      this.noticeNow.set('screen-reader');
    });
    this.giveLeadBack = this.view.takeLead((event) => this.moveToTap(event));
  }

  private unfollow(): void {
    this.keepAwake.release(this);
    this.stopFollowingApp?.();
    this.stopFollowingApp = undefined;
    this.stopFollowingScreenReader?.();
    this.stopFollowingScreenReader = undefined;
    this.giveLeadBack?.();
    this.giveLeadBack = undefined;
  }

  private showCurrent(): void {
    const sentence = this.chapter?.sentences[this.currentNow()];
    const range = sentence && this.chapter?.text.range(sentence.start, sentence.end);
    if (!range) {
      return;
    }
    this.paint.show([range]);
    this.keepInView(range);
  }

  private keepInView(range: Range): void {
    const scrollElement = this.scrollElement;
    const axis = this.view.axis();
    if (!scrollElement) {
      return;
    }
    const box = range.getBoundingClientRect();
    // In pages, the page the sentence starts on is turned to.
    const target = axis.paged
      ? pageHolding(scrollElement, box)
      : scrollTargetFor(box, scrollElement.getBoundingClientRect(), scrollElement.scrollTop);
    if (target !== undefined && target !== axis.offset(scrollElement)) {
      axis.moveTo(scrollElement, target, this.scrollBehavior());
    }
  }

  private scrollToEnd(): void {
    const scrollElement = this.scrollElement;
    const axis = this.view.axis();
    if (scrollElement) {
      axis.moveTo(scrollElement, axis.settle(scrollElement, axis.length(scrollElement)), this.scrollBehavior());
    }
  }

  private scrollBehavior(): ScrollBehavior {
    return this.document.defaultView?.matchMedia('(prefers-reduced-motion: reduce)').matches ? 'auto' : 'smooth';
  }

  private firstSentenceOnScreen(): number {
    const chapter = this.chapter!;
    // Sentences come in reading order down the scroll, and along the row of pages from left to right.
    const leadingEdge = this.view.axis().leadingEdge;
    const viewStart = this.scrollElement ? leadingEdge(this.scrollElement.getBoundingClientRect()) : 0;
    return firstOnScreen(
      chapter.sentences.length,
      (index) => {
        const { start, end } = chapter.sentences[index];
        const box = chapter.text.range(start, end)?.getBoundingClientRect();
        return box ? leadingEdge(box) : 0;
      },
      viewStart,
    );
  }

  /** A tap in the text moves the reading to the tapped sentence; a selection being made is left alone. */
  private moveToTap(event: MouseEvent): void {
    const chapter = this.chapter;
    const textArea = this.view.textArea();
    const caret = this.view.caretAt(event.clientX, event.clientY);
    if (!chapter || !caret || this.document.getSelection()?.isCollapsed === false) {
      return;
    }
    const rest = this.document.createRange();
    rest.setStart(caret.node, caret.offset);
    rest.setEnd(textArea, textArea.childNodes.length);
    const offsets = chapter.text.offsetsOf(rest);
    const index = offsets ? sentenceAt(chapter.sentences, offsets.start) : -1;
    if (index >= 0) {
      this.moveTo(index);
    }
  }
}
