/** Where a run of text first appears and where it appears again. */
export interface RepeatedPassage {
  text: string;
  first: { story: number; offset: number };
  again: { story: number; offset: number };
}

/** No story could hold it, so no passage runs from one story into the next. */
const STORY_BREAK = '\n';

/**
 * Every run of at least `minLength` characters that the stories hold twice, each run at its full repeated length.
 * A story is given as its printed lines; a line break reads as the space the wrap replaced.
 */
export function findRepeatedPassages(stories: readonly (readonly string[])[], minLength: number): RepeatedPassage[] {
  const texts = stories.map((lines) => lines.join(' '));
  const book = texts.join(STORY_BREAK);
  const storyStarts = texts.map((_, index) => texts.slice(0, index).reduce((sum, text) => sum + text.length + 1, 0));
  const locate = (offset: number): RepeatedPassage['first'] => {
    const story = storyStarts.findLastIndex((start) => start <= offset);
    return { story: story + 1, offset: offset - storyStarts[story] };
  };

  const firstSeen = new Map<string, number>();
  const passages: RepeatedPassage[] = [];
  let run: { start: number; earlier: number; end: number } | null = null;
  const closeRun = (): void => {
    if (!run) return;
    passages.push({ text: book.slice(run.start, run.end), first: locate(run.earlier), again: locate(run.start) });
    run = null;
  };

  for (let start = 0; start + minLength <= book.length; start++) {
    const window = book.slice(start, start + minLength);
    if (window.includes(STORY_BREAK)) {
      closeRun();
      continue;
    }
    const earlier = firstSeen.get(window);
    if (earlier === undefined) {
      firstSeen.set(window, start);
      closeRun();
    } else if (run && earlier === run.earlier + (start - run.start)) {
      run.end = start + minLength;
    } else {
      closeRun();
      run = { start, earlier, end: start + minLength };
    }
  }
  closeRun();
  return passages;
}
