import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';

import { ChapterView } from '../text/chapter-view';
import { pageOf, pagedAxis } from '../text/text-axis';

/** A swipe is a touch that travels this far sideways, and further sideways than up or down. */
const swipeDistance = 40;

/**
 * The chapter's text as pages turned one at a time, where the view lays it out in pages (the flowing layout, when
 * the reader asks for it): the page shown and the reader's ways of turning, a tap on the right or left third of
 * the text, a swipe, the arrow and page keys. A tap on the middle third does what a tap on the text always does,
 * and a selection being made turns nothing, so that notes are made as before. Turning on from the last page offers
 * the next chapter. Its listeners are there while the screen is in front.
 */
@Injectable()
export class PageTurning {
  private readonly document = inject(DOCUMENT);
  private readonly view = inject(ChapterView);

  private readonly pagedNow = signal(false);
  private readonly placeNow = signal<{ page: number; pages: number } | undefined>(undefined);
  private readonly pastEndNow = signal(false);
  readonly paged = this.pagedNow.asReadonly();
  /** True once the reader turned on from the last page, until they turn back. */
  readonly pastEnd = this.pastEndNow.asReadonly();
  /** "Page 12 of 87", once the text is laid out in pages. */
  readonly indicator = computed(() => {
    const place = this.pagedNow() ? this.placeNow() : undefined;
    return place ? `Page ${place.page} of ${place.pages}` : undefined;
  });

  private rendered = false;
  /** The text area listened to, while the screen is in front. */
  private textArea?: HTMLElement;
  private scrollElement?: HTMLElement;
  /** Whether the latest rendering is all in: until then the number of pages is still growing. */
  private laidOut = false;
  /** The reader's share of the row of pages, kept for a change of the screen's size. */
  private share = 0;
  private touchStart?: { x: number; y: number };
  private resizes?: ResizeObserver;
  private size = { width: 0, height: 0 };
  private readonly listeners: [string, EventListener, boolean][] = [
    // Before the text's own tap listeners, which a turn keeps from acting.
    ['click', (event) => this.tapped(event as MouseEvent), true],
    ['touchstart', (event) => this.touchBegan(event as TouchEvent), false],
    ['touchend', (event) => this.touchEnded(event as TouchEvent), false],
    ['keydown', (event) => this.keyPressed(event as KeyboardEvent), false],
  ];

  constructor() {
    // From the first rendering on, when the text area exists, while the screen is in front.
    this.view.frontEntered.subscribe(() => {
      if (this.rendered) {
        this.attach();
      }
    });
    this.view.frontLeft.subscribe(() => this.detach());
    this.view.renderingStarted.subscribe(() => this.rendering());
    this.view.renderingDone.subscribe(() => this.renderingLaidOut());
    // The page shown after a turn, a jump or a return to the last spot.
    this.view.moved.subscribe(() => this.measure());
  }

  /** One page on (1) or back (-1); on from the last page, the next chapter is offered. */
  turn(step: 1 | -1): void {
    const scrollElement = this.scrollElement;
    if (!this.pagedNow() || !scrollElement || this.textArea?.hidden) {
      return;
    }
    const from = scrollElement.scrollLeft;
    const to = pagedAxis.settle(scrollElement, from + step * scrollElement.clientWidth);
    if (to === from) {
      this.pastEndNow.set(step === 1 && this.laidOut);
      return;
    }
    this.pastEndNow.set(false);
    pagedAxis.moveTo(scrollElement, to);
    this.measure();
  }

  private attach(): void {
    const textArea = this.view.textArea();
    this.textArea = textArea;
    for (const [type, listener, capture] of this.listeners) {
      textArea.addEventListener(type, listener, { capture, passive: type.startsWith('touch') });
    }
    void this.view.scrollElement().then((scrollElement) => {
      if (this.textArea !== textArea) {
        return;
      }
      this.scrollElement = scrollElement;
      this.resizes = new ResizeObserver(() => this.resized());
      this.resizes.observe(scrollElement);
      // A size changed while the screen was covered lays the pages out anew as it comes back.
      this.resized();
    });
  }

  private detach(): void {
    for (const [type, listener, capture] of this.listeners) {
      this.textArea?.removeEventListener(type, listener, { capture });
    }
    this.resizes?.disconnect();
    this.resizes = undefined;
    this.textArea = undefined;
  }

  /** A new rendering goes in, in pages or not: the count waits until it is all in. */
  private rendering(): void {
    this.rendered = true;
    if (!this.textArea && this.view.inFront()) {
      this.attach();
    }
    this.pagedNow.set(this.view.axis().paged);
    this.laidOut = false;
    this.pastEndNow.set(false);
    this.placeNow.set(undefined);
  }

  private renderingLaidOut(): void {
    this.laidOut = true;
    this.measure();
  }

  /** After any move of the text. */
  private measure(): void {
    const scrollElement = this.scrollElement;
    if (!this.pagedNow() || !this.laidOut || !scrollElement) {
      return;
    }
    const place = pageOf(scrollElement);
    this.placeNow.set(place);
    if (place) {
      this.share = place.pages > 1 ? (place.page - 1) / (place.pages - 1) : 0;
      if (place.page < place.pages) {
        this.pastEndNow.set(false);
      }
    }
  }

  private tapped(event: MouseEvent): void {
    const scrollElement = this.scrollElement;
    if (!this.pagedNow() || !scrollElement || this.selecting()) {
      return;
    }
    const { left, width } = scrollElement.getBoundingClientRect();
    const across = (event.clientX - left) / width;
    if (across >= 1 / 3 && across <= 2 / 3) {
      return;
    }
    event.stopImmediatePropagation();
    event.preventDefault();
    this.turn(across > 2 / 3 ? 1 : -1);
  }

  private touchBegan(event: TouchEvent): void {
    const touch = event.touches.length === 1 ? event.touches[0] : undefined;
    this.touchStart = touch && { x: touch.clientX, y: touch.clientY };
  }

  /** A swipe to the left turns on, to the right back, as a page of paper is turned. */
  private touchEnded(event: TouchEvent): void {
    const start = this.touchStart;
    const touch = event.changedTouches[0];
    this.touchStart = undefined;
    if (!start || !touch || !this.pagedNow() || this.selecting()) {
      return;
    }
    const across = touch.clientX - start.x;
    const down = touch.clientY - start.y;
    if (Math.abs(across) >= swipeDistance && Math.abs(across) > Math.abs(down)) {
      this.turn(across < 0 ? 1 : -1);
    }
  }

  private keyPressed(event: KeyboardEvent): void {
    const step = { ArrowRight: 1, PageDown: 1, ArrowLeft: -1, PageUp: -1 }[event.key] as 1 | -1 | undefined;
    if (step && this.pagedNow()) {
      event.preventDefault();
      this.turn(step);
    }
  }

  /** Whether the reader is selecting text: a tap or a drag that ends a selection turns no page. */
  private selecting(): boolean {
    return this.document.getSelection()?.isCollapsed === false;
  }

  /** A new size lays the pages out anew: the reader stays at their share of the row of pages. */
  private resized(): void {
    const scrollElement = this.scrollElement;
    const { clientWidth: width, clientHeight: height } = scrollElement ?? {};
    if (!scrollElement || (width === this.size.width && height === this.size.height)) {
      return;
    }
    this.size = { width: scrollElement.clientWidth, height: scrollElement.clientHeight };
    if (this.pagedNow() && this.laidOut) {
      const range = scrollElement.scrollWidth - scrollElement.clientWidth;
      pagedAxis.moveTo(scrollElement, pagedAxis.settle(scrollElement, this.share * range));
      this.measure();
    }
  }
}
