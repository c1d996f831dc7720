import { Injectable, computed, inject, signal } from '@angular/core';

import { chapterWordCounts } from '../../../../assets/data/word-counts';
import { Chapter } from '../../../services/book/book';
import { ReaderService } from '../../../services/reading/reader.service';
import { PaceLearner } from '../../../services/reading/pace-learner';
import { chapterTimeLeftText, minutesToRead, wordsLeft } from '../../../services/reading/time-left';
import { TextPlace } from '../text/chapter-text';
import { ChapterView } from '../text/chapter-view';

/**
 * The time left in the chapter at the reader's own pace, which it learns from their scrolling alone. Provided by
 * the chapter screen, which shows it beneath the text unless the reader turned it off.
 */
@Injectable()
export class ChapterTimeLeft {
  private readonly reader = inject(ReaderService);
  private readonly view = inject(ChapterView);

  /** As stored now: the switch turned on a chapter screen above shows here too. */
  readonly shown = this.reader.timeLeftShownNow;
  /** The reader's share of the text shown, from 0 to 1, for the time left in the chapter at their pace. */
  private readonly place = signal(0);
  private words = 0;
  readonly text = computed(() =>
    chapterTimeLeftText(minutesToRead(wordsLeft(this.words, this.place()), this.reader.pace().wordsPerMinute)),
  );
  private pace?: PaceLearner;

  constructor() {
    this.view.opened.subscribe(({ chapter }) => this.start(chapter));
    this.view.moved.subscribe((place) => this.movedTo(place));
  }

  /** The reading settings panel's switch. */
  changeShown(shown: boolean): void {
    this.reader.saveTimeLeftShown(shown);
  }

  private start(chapter: Chapter): void {
    this.words = chapterWordCounts[chapter.id] ?? 0;
    // The pace as stored now, which a chapter screen above may have learnt from since this one began.
    this.pace = new PaceLearner(this.reader.pace, (pace) => this.reader.saveReadingPace(pace));
  }

  /** Where the text is after a scroll end: a jump is not reading, and text read aloud moves at the voice's pace. */
  private movedTo(place: TextPlace): void {
    if (place.jumped || place.led) {
      this.pace?.restart();
    } else {
      this.pace?.observe({
        time: Date.now(),
        wordsBefore: place.share * this.words,
        wordsPerScreen: place.screen * this.words,
      });
    }
    this.place.set(place.share);
  }
}
