import type { Chapter } from '../../src/app/services/book/book';
import type { ChapterMetadata } from './book-metadata';
import { EMPTY_OPENING_SPAN, numeralSpan, textSpan, type ChapterSpan } from './text/chapter-spans';
import { toHtmlText } from './text/html-text';
import { joinsIntoII, wrapParagraph, type PrintedLine } from './text/line-wrap';
import { parseManuscript } from './manuscript';
import { ManuscriptError } from './manuscript-error';
import { groupIntoPElements, joinPElements } from './text/p-elements';
import { paginate } from './text/pages';
import { PRINTED_DASH } from './text/printed-characters';
import { toPrintedWords } from './text/prose-words';
import { splitSections, type Section } from './text/sections';
import { checkTitle } from './text/title-rules';

export interface ChapterInput {
  /** Shown in refusals, e.g. "book/01-day-porter.txt". */
  file: string;
  source: string;
  metadata: ChapterMetadata;
  bookId: string;
  isLastStory: boolean;
}

export interface CompiledChapter {
  record: Chapter;
  /**
   * Where each paragraph of the story starts, as the index of its first printed line among all printed lines of
   * the chapter's text spans, in order (numeral and opening spans hold none). The record itself has no paragraph
   * mark, so this is how the app can set the story as paragraphs.
   */
  paragraphStarts: number[];
  /** The story's words, as a reader counts them: a dash between words is none, a hyphenated word is one. */
  wordCount: number;
}

/** Compiles one manuscript into its chapter record, or throws a ManuscriptError naming the line at fault. */
export function compileChapter(input: ChapterInput): CompiledChapter {
  const { file, metadata } = input;
  const manuscript = parseManuscript(file, input.source);
  checkTitle(file, manuscript.title, input.isLastStory);

  const spans: ChapterSpan[] = metadata.opensWithEmptySpan ? [EMPTY_OPENING_SPAN] : [];
  const paragraphStarts: number[] = [];
  let printedLines = 0;
  let wordCount = 0;
  for (const section of splitSections(manuscript, metadata.sections)) {
    if (section.numeral) spans.push(numeralSpan(section.numeral));
    const { lines, starts, words } = printSection(file, section);
    wordCount += words;
    paragraphStarts.push(...starts.map((start) => printedLines + start));
    printedLines += lines.length;
    for (const page of paginate(lines)) {
      const htmlLines = page.map((line) => toHtmlText(line.text));
      spans.push(textSpan(metadata.style, htmlLines));
    }
  }

  return {
    record: {
      id: metadata.id,
      book_id: input.bookId,
      chapter: manuscript.title,
      content: joinPElements(groupIntoPElements(spans)),
      created_at: null,
      page: null,
    },
    paragraphStarts,
    wordCount,
  };
}

/** Words joined by a dash ("now—later") are two; a dash or a mark alone is none. */
function wordsIn(printed: string): number {
  return printed.split(PRINTED_DASH).filter((part) => /[\p{L}\p{N}]/u.test(part)).length;
}

/**
 * Every paragraph starts a printed line; the line break is the only paragraph mark the page has. The starts are
 * indices into the section's lines.
 */
function printSection(file: string, section: Section): { lines: PrintedLine[]; starts: number[]; words: number } {
  const lines: PrintedLine[] = [];
  const starts: number[] = [];
  let words = 0;
  for (const paragraph of section.paragraphs) {
    const printedWords = toPrintedWords(file, paragraph);
    words += printedWords.reduce((sum, word) => sum + wordsIn(word.text), 0);
    const printed = wrapParagraph(file, printedWords);
    const previous = lines.at(-1);
    if (previous && joinsIntoII(previous.text, printed[0].text)) {
      throw new ManuscriptError(
        file,
        printed[0].line,
        'the paragraph before ends in "I" and this one starts with "I": with the line break removed the app would read "II"',
      );
    }
    starts.push(lines.length);
    lines.push(...printed);
  }
  return { lines, starts, words };
}
