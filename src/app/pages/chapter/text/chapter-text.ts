import { IonContent } from '@ionic/angular';

import { LayoutSettings } from '../../../services/records/reading';
import { drawnTextSize } from '../../../services/records/text-size';
import { ProgressiveHtml } from './progressive-html';
import { TextAxis, pageHolding } from './text-axis';

/** What the chapter's text needs of its screen; the elements are asked for once the view exists. */
export interface ChapterTextParts {
  textArea(): HTMLElement;
  content(): IonContent;
  /** Fulfilled once the screen's page transition is over. */
  entered: Promise<void>;
  /** Runs the callback before the next frame is drawn. */
  nextFrame(callback: () => void): void;
  /** Told where the text is at each scroll end, a jump's place included. */
  movedTo(place: TextPlace): void;
  /** Told each time a rendering is all in. */
  laidOut(): void;
  /** Whether a feature leads the text now. */
  led(): boolean;
  /** The direction places are read and set along, down the scroll or along the row of pages. */
  axis(): TextAxis;
}

/** Where the text is scrolled to, as shares of the whole text. */
export interface TextPlace {
  /** Of the scrollable range, in percent: the reader's progress, unless `jumped`. */
  percentage: number;
  /** Of the scrollable range, from 0 to 1. */
  share: number;
  /** The visible height's share of the whole text's height. */
  screen: number;
  /** True where `bringIntoView` put the text, which is not the reader's own reading. */
  jumped: boolean;
  /** True while a feature leads the text at its own pace, as reading aloud does: not the reader's pace. */
  led: boolean;
}

/**
 * The chapter's text in its scroll element. It goes in progressively: the first screen at once, the rest a slice
 * per frame. Places are shares of the whole text's scrollable range, read and set only once all of it is laid out,
 * so they equal what a full layout gives: a scroll end that comes sooner is taken once the text is complete, from
 * where the reader is then, and a new rendering brings the reader back to the share they were at.
 */
export class ChapterText {
  private scrollElement?: HTMLElement;
  private progressive?: ProgressiveHtml;
  /** Counts the renderings, so only the latest acts once its text is all in. */
  private renderings = 0;
  private scrollEndPending = false;
  /** The reader's share of the scrollable range, kept while a new rendering goes in; 0 at the first opening. */
  private placeToKeep = 0;
  /** Where a new rendering put the reader for now; a reader who scrolls on from there is not taken back. */
  private placedAt?: number;
  /** A share asked for while text still goes in, scrolled to once it is complete. */
  private askedShare?: number;
  private stopped = false;
  /** Where `bringIntoView` put the text; a scroll end there is not the reader's own. */
  private jumpedTo?: number;
  /** The reader's share of the text while the notes panel has the scroll element. */
  private shareBeneathNotes?: number;

  constructor(private readonly parts: ChapterTextParts) {}

  /** Sets the reading face on the scroll element, keeping the place the reader is at in the old one. */
  setFace(scrollElement: HTMLElement, family: string): void {
    this.scrollElement = scrollElement;
    // Read before the new family lays the old text out again.
    this.keepReadingPlace();
    scrollElement.style.fontFamily = family;
    scrollElement.style.userSelect = 'text';
  }

  /**
   * Keeps where the reader is for the next rendering. While text still goes in, the whole text's height is
   * estimated from the share that is in, as it is for the first screen.
   */
  keepReadingPlace(): void {
    const share = this.progressive?.share ?? 0;
    if (share > 0 && this.scrollElement && this.showing()) {
      this.placeToKeep = (scrolledPercentage(this.parts.axis(), this.scrollElement, share) ?? 0) / 100;
    }
  }

  /**
   * Puts `html` in anew in the layout and size given. A reader further down is put near their share of the text at
   * once, and on it exactly once the whole text is laid out.
   */
  render(html: string, layout: LayoutSettings, size: number): void {
    if (this.stopped) {
      return;
    }
    const textArea = this.parts.textArea();
    const place = this.placeToKeep;
    textArea.classList.toggle('flowing', layout.flowing);
    textArea.dataset['lineSpacing'] = layout.lineSpacing;
    // Built from a number, so a stored size that is not one cannot carry other declarations in.
    textArea.style.cssText = `font-size: ${drawnTextSize(size)}px !important;`;
    this.text.render(html);
    this.placedAt = undefined;
    if (place > 0 && this.scrollElement) {
      // Near the place for now, on the whole text's estimated range.
      const axis = this.parts.axis();
      const estimate = place * scrollRange(axis, this.scrollElement, this.text.share);
      axis.moveTo(this.scrollElement, axis.settle(this.scrollElement, estimate));
      this.placedAt = axis.offset(this.scrollElement);
    }
    const rendering = ++this.renderings;
    void this.text.whenComplete().then(() => {
      if (rendering === this.renderings) {
        this.parts.laidOut();
        void this.laidOut(place);
      }
    });
  }

  /** A scroll end of the content area: its place is told now, or once the whole text is laid out. */
  scrollEnded(content: HTMLIonContentElement): void {
    if (this.text.complete) {
      void content.getScrollElement().then((scrollElement) => this.tellPlace(scrollElement));
    } else {
      this.scrollEndPending = true;
    }
  }

  /** Scrolls to `share` of the whole text's scrollable range, once all of the text is laid out. */
  scrollToShare(share: number): void {
    if (this.text.complete) {
      void this.scrollTo(share);
    } else {
      this.askedShare = share;
    }
  }

  /**
   * The notes panel is about to take the scroll element, which then scrolls the panel: the reader's place in the
   * text is kept for `showAgain`.
   */
  hideForNotes(): void {
    const share = this.progressive?.share ?? 0;
    if (share > 0 && this.scrollElement && this.showing()) {
      this.shareBeneathNotes = (scrolledPercentage(this.parts.axis(), this.scrollElement, share) ?? 0) / 100;
    }
  }

  /** The text shows again in the scroll element: back to the reader's place in it. */
  showAgain(): void {
    const share = this.shareBeneathNotes;
    this.shareBeneathNotes = undefined;
    if (share === undefined || !this.scrollElement) {
      return;
    }
    if (this.text.complete) {
      void this.scrollTo(share);
    } else {
      // Near it for now, and on it once the whole text is in.
      const axis = this.parts.axis();
      axis.moveTo(
        this.scrollElement,
        axis.settle(this.scrollElement, share * scrollRange(axis, this.scrollElement, this.text.share)),
      );
      this.askedShare = share;
    }
  }

  /** Fulfilled once the latest rendering is all in. */
  whenLaidOut(): Promise<void> {
    return this.text.whenComplete();
  }

  /**
   * Scrolls so that the range shows a third of the way down the screen, unless it shows already. A scroll end
   * where this put the text is not told as the reader's place.
   */
  bringIntoView(range: Range): void {
    const scrollElement = this.scrollElement;
    if (!scrollElement) {
      return;
    }
    const axis = this.parts.axis();
    if (axis.paged) {
      // In pages, to the page the range starts on.
      const page = pageHolding(scrollElement, range.getBoundingClientRect());
      if (page !== axis.offset(scrollElement)) {
        axis.moveTo(scrollElement, page);
        this.jumpedTo = page;
      }
      return;
    }
    const view = scrollElement.getBoundingClientRect();
    const { top, bottom } = range.getBoundingClientRect();
    const margin = 0.1 * view.height;
    if (top >= view.top + margin && bottom <= view.bottom - margin) {
      return;
    }
    scrollElement.scrollTop += top - view.top - view.height / 3;
    this.jumpedTo = scrollElement.scrollTop;
  }

  /**
   * The part of the text in view, as shares of its whole height from 0 to 1. Read off the scroll metrics alone, so
   * it holds also while a page transition moves the screen.
   */
  shownShare(): { start: number; end: number } | undefined {
    const scrollElement = this.scrollElement;
    const axis = this.parts.axis();
    const length = scrollElement ? axis.length(scrollElement) : 0;
    if (!scrollElement || length === 0) {
      return undefined;
    }
    const offset = axis.offset(scrollElement);
    return { start: offset / length, end: (offset + axis.view(scrollElement)) / length };
  }

  /** Drops the slices still to go in, and any rendering asked for later. */
  stop(): void {
    this.stopped = true;
    this.progressive?.stop();
  }

  /** Made on first use, once the view exists. */
  private get text(): ProgressiveHtml {
    return (this.progressive ??= new ProgressiveHtml(this.parts.textArea(), {
      filled: (share) => this.firstScreenFilled(share),
      // The rest waits for the page transition: frames spent laying text out would hold it up.
      beforeNextFrame: (callback) => void this.parts.entered.then(() => this.parts.nextFrame(callback)),
    }));
  }

  /**
   * Whether the text put in reaches the reader's place and a screen and a half beyond it. The height below the
   * place is estimated from the share of the text that is in.
   */
  private firstScreenFilled(share: number): boolean {
    const place = this.placeToKeep;
    if (share < place) {
      return false;
    }
    const textArea = this.parts.textArea();
    const axis = this.parts.axis();
    const length = axis.textLength(textArea);
    const screen = this.scrollElement
      ? axis.view(this.scrollElement)
      : axis.paged
        ? textArea.ownerDocument.documentElement.clientWidth
        : textArea.ownerDocument.documentElement.clientHeight;
    return length * (1 - place / share) >= 1.5 * screen;
  }

  /**
   * Once a rendering is all in: to the share asked for meanwhile, or back to the reader's place unless they have
   * scrolled on; a scroll end that came meanwhile is told from where the reader is then.
   */
  private async laidOut(place: number): Promise<void> {
    const asked = this.askedShare;
    this.askedShare = undefined;
    if (asked !== undefined) {
      await this.scrollTo(asked);
    } else if (place > 0 && this.scrollElement && this.parts.axis().offset(this.scrollElement) === this.placedAt) {
      await this.scrollTo(place);
    }
    if (this.scrollEndPending && this.scrollElement) {
      this.tellPlace(this.scrollElement);
    }
    this.scrollEndPending = false;
  }

  /** The notes panel shares the scroll element: while it shows, the offset is not the reader's place in the text. */
  private showing(): boolean {
    return !this.parts.textArea().hidden;
  }

  private async scrollTo(share: number): Promise<void> {
    const content = this.parts.content();
    const scrollElement = await content.getScrollElement();
    const axis = this.parts.axis();
    // To the nearest pixel: a share of the range can come out a hair short of a whole one.
    const offset = axis.settle(scrollElement, Math.round(scrollRange(axis, scrollElement) * share));
    await (axis.paged ? content.scrollToPoint(offset, null, 0) : content.scrollToPoint(0, offset, 0));
  }

  private tellPlace(scrollElement: HTMLElement): void {
    if (!this.showing()) {
      return;
    }
    const axis = this.parts.axis();
    const percentage = scrolledPercentage(axis, scrollElement);
    if (percentage === undefined) {
      return;
    }
    const jumped = this.jumpedTo !== undefined && axis.offset(scrollElement) === this.jumpedTo;
    if (!jumped) {
      this.jumpedTo = undefined;
    }
    this.parts.movedTo({
      percentage,
      share: percentage / 100,
      screen: axis.view(scrollElement) / axis.length(scrollElement),
      jumped,
      led: this.parts.led(),
    });
  }
}

/** The scrollable range of the element along the axis, were all of its text in when `share` of it is. */
function scrollRange(axis: TextAxis, element: HTMLElement, share = 1): number {
  return axis.length(element) / share - axis.view(element);
}

/**
 * How far down its scrollable range the element is, in percent, were all of its text in when `share` of it is;
 * nothing when it has nothing to scroll.
 */
function scrolledPercentage(axis: TextAxis, element: HTMLElement, share = 1): number | undefined {
  const percentage = (axis.offset(element) / scrollRange(axis, element, share)) * 100;
  // An over-scroll bounce reports offsets beyond either end of the range.
  return Number.isFinite(percentage) ? Math.min(100, Math.max(0, percentage)) : undefined;
}
