import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { cast } from '../../../../assets/data/cast';
import { CastMember } from '../../../services/book/book';
import { ReaderService } from '../../../services/reading/reader.service';
import { ChapterView } from '../text/chapter-view';
import { CastPanel } from './cast-panel';
import { peopleMet } from './people-met';

/**
 * Who's who so far in the chapter a screen shows: its people the reader has met, from the stored progress and the
 * text on the screen now. A feature of the chapter screen, shown from its reading settings.
 */
@Injectable()
export class ChapterCast {
  private readonly reader = inject(ReaderService);
  private readonly view = inject(ChapterView);
  private readonly popoverController = inject(PopoverController);

  /** The people met so far, as stored now: the progress may have grown since the last time. */
  async met(): Promise<CastMember[]> {
    const id = this.view.chapter()?.id;
    if (id === undefined) {
      return [];
    }
    const furthest = (this.reader.progressOf(id)()?.progress ?? 0) / 100;
    return peopleMet(cast[String(id)] ?? [], furthest, await this.onScreenNow());
  }

  async show(): Promise<void> {
    const popover = await this.popoverController.create({
      component: CastPanel,
      cssClass: this.reader.settings().nightMode ? 'companion-night' : undefined,
      htmlAttributes: { role: 'dialog', 'aria-label': "Who's who so far" },
      componentProps: { people: await this.met() },
    });
    await popover.present();
  }

  /**
   * Whether a person's first appearance shows on the screen now, placed by the screen's own reading text along the
   * way the text moves (a later page lies beside the one shown, not below it); nobody while the notes panel hides
   * the text, or before the text is read.
   */
  private async onScreenNow(): Promise<(person: CastMember) => boolean> {
    const [scrollElement, prepared] = await Promise.all([this.view.scrollElement(), this.view.readingText()]);
    const shown = scrollElement?.getBoundingClientRect();
    if (!shown || !prepared || shown.height === 0) {
      return () => false;
    }
    const along = this.view.axis().paged ? across : down;
    const [shownStart, shownEnd] = along(shown);
    return (person) => {
      const passage = prepared.text.range(person.start, person.end)?.getBoundingClientRect();
      if (!passage || passage.height === 0) {
        return false;
      }
      const [start, end] = along(passage);
      return end > shownStart && start < shownEnd;
    };
  }
}

/** A box's first and last edges in reading order: down a scroll, or across a row of pages. */
const down = (box: DOMRect): [number, number] => [box.top, box.bottom];
const across = (box: DOMRect): [number, number] => [box.left, box.right];
