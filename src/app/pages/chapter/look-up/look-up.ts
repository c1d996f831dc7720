import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { canLookUp } from '../../../services/book/book-dictionary';
import { ReaderService } from '../../../services/reading/reader.service';
import { ChapterView } from '../text/chapter-view';
import { selectedText } from '../text/selection';
import { bookGlossary, findEntry } from './find-entry';
import { LookUpPanel } from './look-up-panel';

/** A selection that can be looked up, and where it is on the screen. */
export interface LookUpOffer {
  text: string;
  range: Range;
}

/**
 * "Look up" for a selected word, or a phrase the glossary explains: a small panel anchored under the selection
 * with the author's note or the dictionary's senses. A feature of the chapter screen: follows the selection within
 * the screen while it is in front, settled as the highlight button's is.
 */
@Injectable()
export class LookUp {
  private readonly document = inject(DOCUMENT);
  private readonly popoverController = inject(PopoverController);
  private readonly reader = inject(ReaderService);
  private readonly view = inject(ChapterView);

  /** The selection "Look up" is offered for, while there is one. */
  readonly offered = signal<LookUpOffer | undefined>(undefined);

  constructor() {
    this.view.selectionSettled.subscribe(() => this.readSelection());
  }

  /** The tap on "Look up". The selection stays, so the highlight button is still there once the panel closes. */
  async show(): Promise<void> {
    const offer = this.offered();
    if (!offer) {
      return;
    }
    const result = await findEntry(offer.text).catch(() => undefined);
    if (!result) {
      // The dictionary's file could not be read; the next tap asks for it again.
      return;
    }
    const popover = await this.popoverController.create({
      component: LookUpPanel,
      event: anchorUnder(offer.range),
      reference: 'event',
      side: 'bottom',
      alignment: 'center',
      cssClass: this.reader.settings().nightMode ? 'companion-night' : undefined,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Look up' },
      componentProps: { result },
    });
    await popover.present();
  }

  private readSelection(): void {
    const window = this.document.defaultView;
    const text = window ? selectedText(window, this.view.screen) : '';
    const selection = this.document.getSelection();
    this.offered.set(
      text && selection && selection.rangeCount > 0 && canLookUp(text, bookGlossary)
        ? { text, range: selection.getRangeAt(0).cloneRange() }
        : undefined,
    );
  }
}

/**
 * Under the selection's middle, as the popover places itself at an event's point; nothing, and so the screen's
 * middle, for a selection no longer laid out (the text was put in anew since).
 */
function anchorUnder(range: Range): MouseEvent | undefined {
  const { left, width, bottom, height } = range.getBoundingClientRect();
  return width > 0 || height > 0 ? new MouseEvent('click', { clientX: left + width / 2, clientY: bottom }) : undefined;
}
