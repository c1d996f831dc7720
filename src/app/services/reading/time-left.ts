/** Whole minutes to read `words` words, rounded up: a reader with a few words to go still has a minute's reading. */
export function minutesToRead(words: number, wordsPerMinute: number): number {
  return words <= 0 ? 0 : Math.ceil(words / wordsPerMinute);
}

/** The words of a text of `words` words that lie past the reader's `share` of it (0 to 1). */
export function wordsLeft(words: number, share: number): number {
  return words * (1 - Math.min(1, Math.max(0, share)));
}

/** "45 min", "1 h", "2 h 5 min". */
export function timeText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) {
    return `${rest} min`;
  }
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

/** The chapter screen's line: "12 min left in this chapter", or "End of chapter". */
export function chapterTimeLeftText(minutes: number): string {
  return minutes === 0 ? 'End of chapter' : `${timeText(minutes)} left in this chapter`;
}

/** A row of the progress screen: "12 min left", or "Read to the end". */
export function rowTimeLeftText(minutes: number): string {
  return minutes === 0 ? 'Read to the end' : `${timeText(minutes)} left`;
}

/** Under the overall progress: "About 3 h 20 min left in the book", or that all of it has been read. */
export function bookTimeLeftText(minutes: number): string {
  return minutes === 0 ? 'You have read the whole book' : `About ${timeText(minutes)} left in the book`;
}
