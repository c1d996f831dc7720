import { Sentence, Span, sentencesOf } from './sentences-of';
import { ReadingText } from '../text/reading-text';

/** The section numerals of the printed lines and of the flowing paragraphs. */
const numerals = '.fontstyle0, .section-numeral';

/** The chapter text in the text area and its sentences, the same in either layout. */
export interface ChapterSentences {
  text: ReadingText;
  sentences: Sentence[];
}

/** The sentences of `text`, the reading text of what the text area holds now. */
export function chapterSentences(textArea: Element, text: ReadingText): ChapterSentences {
  const spans: Span[] = [];
  for (const numeral of textArea.querySelectorAll(numerals)) {
    const range = textArea.ownerDocument.createRange();
    range.selectNodeContents(numeral);
    const span = text.offsetsOf(range);
    if (span) spans.push(span);
  }
  return { text, sentences: sentencesOf(text.text, spans) };
}
