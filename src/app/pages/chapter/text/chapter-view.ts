import { DOCUMENT, ElementRef, Injectable, Injector, OnDestroy, afterNextRender, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Observable, Subject, Subscription } from 'rxjs';

import { Chapter } from '../../../services/book/book';
import { AppearanceSettings } from '../../../services/records/appearance';
import { LayoutSettings } from '../../../services/records/reading';
import { afterNextPaint } from '../../../platform/when-idle';
import { applyPageLook } from '../look/page-look';
import { Passage } from './passage-key';
import { ChapterPassages, PreparedText } from './chapter-passages';
import { ChapterText, TextPlace } from './chapter-text';
import { settledSelectionChanges } from './selection';
import { TextAxis, pagedAxis, scrollingAxis } from './text-axis';

/** The chapter a screen shows, by its id as the route gave it. */
export interface OpenChapter {
  id: number;
  chapter: Chapter;
}

/** The screen's own elements, asked for once its view exists. */
export interface ChapterViewParts {
  textArea(): HTMLElement;
  content(): IonContent;
}

/**
 * The chapter's text as one chapter screen shows it: the text area, its scroll element, the renderings that put the
 * text in and the reader's place in it. Provided by the chapter screen; each feature of the screen (find, painted
 * notes, read aloud, annotations, time left, pages to turn, and those to come) injects it and follows it, so a new
 * feature is a file of its own, its name in the screen's `chapterFeatures(…)` and its element in the template.
 *
 * What a feature reads:
 * - `chapter()`: the chapter shown, once the screen has opened it; `screen`: the screen's element.
 * - `inFront()`: between the screen's coming to the front and its leaving it, or its end.
 * - `renderings()`: counts the renderings all in; a change means every range made before is gone.
 * - `textArea()`, `scrollElement()`: the element the text is in and the one that scrolls it.
 * - `axis()`: the way the latest rendering moves in the scroll element, down a scroll or along a row of pages;
 *   whatever reads or sets a place in the text goes through it.
 * - `firstScreenShown()`: fulfilled once the first rendering's first screen of text is in (work that reads layout
 *   waits for it and for the paint after it).
 * - `whenLaidOut()`: fulfilled once the latest rendering is all in.
 * - `readingText()`: the reading text of the latest rendering and its folded words, made once for every feature.
 * - `placeOf(range, highlight)`: where a range holding those words lies in the reading text.
 * - `shownShare()`: the part of the text in view; `caretAt(x, y)`: the text position under a point.
 *
 * What a feature does with it:
 * - `bringIntoView(range)`: a jump to the range, which is not taken as the reader's own reading.
 * - `takeLead(tapped)`: while a feature leads the text at its own pace (reading aloud), the taps in the text are
 *   its alone and the places told carry `led`; the function it returns gives the lead back.
 *
 * What it tells, at once as it happens (observables: a feature subscribes in its constructor, and needs no
 * unsubscribing, since the view ends with the screen and completes them):
 * - `opened`: the screen opened its chapter (the stored state a feature shows is read now).
 * - `frontEntered`, `frontLeft`: the screen came to the front, left it, or ended while in front.
 * - `textHidden`: the notes panel took the text's place.
 * - `renderingStarted`: the text is about to be put in anew; ranges into it go, and paint slows every slice.
 * - `renderingDone`: a rendering is all in, and `renderings()` counts it.
 * - `moved`: the text came to rest after a scroll, at a `TextPlace`.
 * - `tapped`: a tap in the text while no feature leads it.
 * - `selectionSettled`: while the screen is in front, the document's selection has settled after a change; and once
 *   as it comes to the front, after its first screen of text has been painted (the selection may have changed while
 *   another screen was in front, and reading it lays the page out). A feature reads the selection within `screen`.
 *
 * The screen alone calls `open`, `useElements`, `enterFront`, `transitionEnded`, `leaveFront`, `showText`, `setFace`,
 * `keepReadingPlace`, `render`, `scrollEnded` and `scrollToShare`.
 */
@Injectable()
export class ChapterView implements OnDestroy {
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  /** The screen's element, outside which a selection is another screen's; absent in a feature's unit test. */
  readonly screen: HTMLElement | undefined = inject(ElementRef, { optional: true })?.nativeElement;

  private readonly openChapter = signal<OpenChapter | undefined>(undefined);
  readonly chapter = this.openChapter.asReadonly();
  private readonly front = signal(false);
  readonly inFront = this.front.asReadonly();
  private readonly passages = new ChapterPassages();
  readonly renderings = this.passages.renderings.asReadonly();
  private readonly axisNow = signal<TextAxis>(scrollingAxis);
  readonly axis = this.axisNow.asReadonly();

  private readonly openedNow = new Subject<OpenChapter>();
  readonly opened: Observable<OpenChapter> = this.openedNow;
  private readonly entered = new Subject<void>();
  readonly frontEntered: Observable<void> = this.entered;
  private readonly left = new Subject<void>();
  readonly frontLeft: Observable<void> = this.left;
  private readonly hidden = new Subject<void>();
  readonly textHidden: Observable<void> = this.hidden;
  private readonly started = new Subject<void>();
  readonly renderingStarted: Observable<void> = this.started;
  private readonly done = new Subject<void>();
  readonly renderingDone: Observable<void> = this.done;
  private readonly movedTo = new Subject<TextPlace>();
  readonly moved: Observable<TextPlace> = this.movedTo;
  private readonly taps = new Subject<MouseEvent>();
  readonly tapped: Observable<MouseEvent> = this.taps;
  private readonly selectionNow = new Subject<void>();
  readonly selectionSettled: Observable<void> = this.selectionNow;
  private followingSelection?: Subscription;

  private elements?: ChapterViewParts;
  private leader?: (event: MouseEvent) => void;
  private followingTaps = false;
  private transitionOver!: () => void;
  private firstScreenIn!: () => void;
  private readonly firstScreen = new Promise<void>((resolve) => (this.firstScreenIn = resolve));
  private readonly text = new ChapterText({
    textArea: () => this.textArea(),
    content: () => this.content(),
    entered: new Promise<void>((resolve) => (this.transitionOver = resolve)),
    nextFrame: (callback) => this.nextFrame(callback),
    movedTo: (place) => this.movedTo.next(place),
    laidOut: () => {
      this.passages.laidOut(this.textArea());
      this.done.next();
    },
    led: () => this.leader !== undefined,
    axis: () => this.axis(),
  });

  /** The screen's chapter; a screen whose path names none opens nothing, and nothing follows. */
  open(id: number, chapter: Chapter): void {
    this.openChapter.set({ id, chapter });
    this.openedNow.next({ id, chapter });
  }

  /** The screen's elements, for the view to ask for once they exist. */
  useElements(elements: ChapterViewParts): void {
    this.elements = elements;
  }

  enterFront(): void {
    if (this.openChapter() && !this.front()) {
      this.front.set(true);
      this.entered.next();
      this.followSelection();
    }
  }

  private followSelection(): void {
    this.followingSelection = settledSelectionChanges(this.document).subscribe(() => this.selectionNow.next());
    void this.firstScreen.then(() => afterNextPaint(() => this.front() && this.selectionNow.next()));
  }

  /** The screen's page transition is over: the rest of the text may go in. */
  transitionEnded(): void {
    // A frame later: the frame that ends the transition restyles the whole page, and a slice beside it would make
    // that frame's task a long one.
    this.nextFrame(() => this.transitionOver());
  }

  leaveFront(): void {
    if (this.front()) {
      this.front.set(false);
      // A change still waiting to settle is dropped with the rest.
      this.followingSelection?.unsubscribe();
      this.followingSelection = undefined;
      this.left.next();
    }
  }

  /**
   * The notes panel shares the content area: `false` as it is about to show instead of the text, `true` as the text
   * is about to show again. The panel then scrolls the scroll element: the text comes back at the reader's place.
   */
  showText(shown: boolean): void {
    if (shown) {
      afterNextRender({ write: () => this.text.showAgain() }, { injector: this.injector });
    } else {
      this.text.hideForNotes();
      this.hidden.next();
    }
  }

  textArea(): HTMLElement {
    return this.required().textArea();
  }

  scrollElement(): Promise<HTMLElement> {
    return this.content().getScrollElement();
  }

  /** Sets the reading face on the scroll element, keeping the reader's place in the text set in the old one. */
  setFace(scrollElement: HTMLElement, family: string): void {
    this.text.setFace(scrollElement, family);
  }

  /** Keeps the reader's share of the text for the next rendering. */
  keepReadingPlace(): void {
    this.text.keepReadingPlace();
  }

  /**
   * Puts `html` in anew in the layout, size and appearance given, keeping the reader's share of the text. Margins,
   * justification and pages are marked on the text area before the text goes in; pages are the flowing layout's
   * alone.
   */
  render(html: string, layout: LayoutSettings, size: number, appearance: AppearanceSettings): void {
    this.followTaps();
    const paged = layout.flowing && appearance.pages;
    this.axisNow.set(paged ? pagedAxis : scrollingAxis);
    applyPageLook(this.textArea(), appearance, paged);
    this.started.next();
    this.text.render(html, layout, size);
    this.firstScreenIn();
  }

  /** Fulfilled once the first rendering's first screen of text has been put in. */
  firstScreenShown(): Promise<void> {
    return this.firstScreen;
  }

  /** A scroll end of the content area: `moved` tells its place now, or once the whole text is laid out. */
  scrollEnded(content: HTMLIonContentElement): void {
    this.text.scrollEnded(content);
  }

  /** Scrolls to `share` of the whole text's scrollable range, once all of the text is laid out. */
  scrollToShare(share: number): void {
    this.text.scrollToShare(share);
  }

  whenLaidOut(): Promise<void> {
    return this.text.whenLaidOut();
  }

  /** The reading text as it is now, once made; nothing before the first rendering is in. */
  readingText(): Promise<PreparedText> | undefined {
    return this.passages.prepare();
  }

  /** Where the passage of `range` lies in the text, when it holds the words of `highlight` and the text is made. */
  placeOf(range: Range | undefined, highlight: string): Passage | undefined {
    return this.passages.placeOf(range, highlight);
  }

  /** The part of the text in view, as shares of its whole height from 0 to 1. */
  shownShare(): { start: number; end: number } | undefined {
    return this.text.shownShare();
  }

  /** Scrolls the range a third of the way down the screen, unless it shows already; not the reader's reading. */
  bringIntoView(range: Range): void {
    this.text.bringIntoView(range);
  }

  /** The text position under a point of the viewport. */
  caretAt(x: number, y: number): { node: Node; offset: number } | undefined {
    const withPosition = this.document as Document & {
      caretPositionFromPoint?(x: number, y: number): { offsetNode: Node; offset: number } | null;
    };
    if (typeof withPosition.caretPositionFromPoint === 'function') {
      const position = withPosition.caretPositionFromPoint(x, y);
      return position ? { node: position.offsetNode, offset: position.offset } : undefined;
    }
    const range = this.document.caretRangeFromPoint?.(x, y);
    return range ? { node: range.startContainer, offset: range.startOffset } : undefined;
  }

  /** Until the returned function is called, the taps in the text go to `tapped` alone and places are `led`. */
  takeLead(tapped: (event: MouseEvent) => void): () => void {
    this.leader = tapped;
    return () => {
      if (this.leader === tapped) {
        this.leader = undefined;
      }
    };
  }

  /** A screen overtaken by another navigation ends without being told it leaves. */
  ngOnDestroy(): void {
    this.leaveFront();
    this.text.stop();
    for (const subject of [
      this.openedNow,
      this.entered,
      this.left,
      this.hidden,
      this.started,
      this.done,
      this.movedTo,
      this.taps,
      this.selectionNow,
    ]) {
      subject.complete();
    }
  }

  private content(): IonContent {
    return this.required().content();
  }

  private required(): ChapterViewParts {
    if (!this.elements) {
      throw new Error('The chapter screen has not handed its elements to its view.');
    }
    return this.elements;
  }

  /** From the first rendering on, when the text area exists. */
  private followTaps(): void {
    if (this.followingTaps) {
      return;
    }
    this.followingTaps = true;
    this.textArea().addEventListener('click', (event) => {
      if (this.leader) {
        this.leader(event);
      } else {
        this.taps.next(event);
      }
    });
  }

  private nextFrame(callback: () => void): void {
    this.document.defaultView?.requestAnimationFrame(() => callback());
  }
}
