import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { cast } from '../../../../assets/data/cast';
import { CastMember } from '../../../services/book/book';
import { ReaderService } from '../../../services/reading/reader.service';
import { ChapterPassages } from '../text/chapter-passages';
import { CastPanel } from './cast-panel';
import { peopleMet } from './people-met';

/** What the cast needs of the chapter screen: where its text is shown. */
export interface CastView {
  /** The element the text scrolls in, while the text shows. */
  scrollElement(): Promise<HTMLElement | undefined>;
}

/**
 * Who's who so far in the chapter a screen shows: its people the reader has met, from the stored progress and the
 * text on the screen now. Provided by the chapter screen.
 */
@Injectable()
export class ChapterCast {
  private readonly reader = inject(ReaderService);
  private readonly passages = inject(ChapterPassages);
  private readonly popoverController = inject(PopoverController);

  view?: CastView;
  private id = NaN;

  open(id: number): void {
    this.id = id;
  }

  /** The people met so far, read afresh: the progress may have grown since the last time. */
  async met(): Promise<CastMember[]> {
    const furthest = (this.reader.getChapterProgress(this.id)?.progress ?? 0) / 100;
    return peopleMet(cast[String(this.id)] ?? [], furthest, await this.onScreenNow());
  }

  async show(): Promise<void> {
    const popover = await this.popoverController.create({
      component: CastPanel,
      cssClass: this.reader.getSettings().nightMode ? 'companion-night' : undefined,
      htmlAttributes: { role: 'dialog', 'aria-label': "Who's who so far" },
      componentProps: { people: await this.met() },
    });
    await popover.present();
  }

  /**
   * Whether a person's first appearance shows on the screen now, placed by the screen's own reading text; nobody
   * while the text is hidden or not yet read.
   */
  private async onScreenNow(): Promise<(person: CastMember) => boolean> {
    const [scrollElement, prepared] = await Promise.all([this.view?.scrollElement(), this.passages.prepare()]);
    const shown = scrollElement?.getBoundingClientRect();
    if (!shown || !prepared || shown.height === 0) {
      return () => false;
    }
    return (person) => {
      const passage = prepared.text.range(person.start, person.end)?.getBoundingClientRect();
      return !!passage && passage.height > 0 && passage.bottom > shown.top && passage.top < shown.bottom;
    };
  }
}
