/** How fast the reader reads, and how many minutes of their reading that was learnt from; stored in this order. */
export interface ReadingPace {
  wordsPerMinute: number;
  minutes: number;
}

/** The adult average for silent reading of fiction in English, until the reader's own pace is known. */
export const startingPace: Readonly<ReadingPace> = { wordsPerMinute: 260, minutes: 0 };

/** The starting pace weighs as much as this many minutes of the reader's own reading. */
const startingWeight = 5;
/** The pace follows the reader's last half hour or so of reading: older minutes fade out. */
const memory = 30;
/** A longer wait between two scroll ends is a pause, not reading. */
const longestReadingGap = 2 * 60_000;
/** Moving on further than this many screens at once is a jump, not reading. */
const longestReadingStep = 2;
/** Faster than this is skimming, not reading. */
const fastestReading = 1000;

/** Where the reader is at a scroll end: the words above their place, and how many words a screen holds. */
export interface ReadingPlace {
  time: number;
  wordsBefore: number;
  wordsPerScreen: number;
}

/**
 * The pace after `minutes` more of reading at `wordsPerMinute`: an average that weighs every minute alike up to
 * `memory` minutes back, the starting pace counted as `startingWeight` minutes of it.
 */
export function learntPace(pace: ReadingPace, wordsPerMinute: number, minutes: number): ReadingPace {
  const weight = Math.min(memory, startingWeight + pace.minutes);
  return {
    wordsPerMinute: (pace.wordsPerMinute * weight + wordsPerMinute * minutes) / (weight + minutes),
    minutes: pace.minutes + minutes,
  };
}

/**
 * Learns the reader's pace from their places at successive scroll ends. Only steady reading counts: the stretch
 * between two places is left out after a pause of over two minutes, when the reader went back (re-reading), and
 * when they moved on by more than two screens at once (a jump, a fling) or faster than anyone reads (a skim).
 */
export class PaceLearner {
  private last?: ReadingPlace;

  constructor(
    /** The pace as it stands now: another screen may have learnt from the reader since this one began. */
    private readonly pace: () => ReadingPace,
    /** Told each pace learnt. */
    private readonly learnt: (pace: ReadingPace) => void,
  ) {}

  observe(place: ReadingPlace): void {
    const last = this.last;
    this.last = place;
    if (!last) {
      return;
    }
    const elapsed = place.time - last.time;
    const words = place.wordsBefore - last.wordsBefore;
    if (
      elapsed <= 0 ||
      elapsed > longestReadingGap ||
      words <= 0 ||
      words > longestReadingStep * place.wordsPerScreen
    ) {
      return;
    }
    const minutes = elapsed / 60_000;
    if (words / minutes > fastestReading) {
      return;
    }
    this.learnt(learntPace(this.pace(), words / minutes, minutes));
  }

  /** The reader was moved, not reading: the next place starts a new stretch. */
  restart(): void {
    this.last = undefined;
  }
}
