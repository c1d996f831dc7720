import { describe, expect, it } from 'vitest';

import { bookFile } from '../../../../assets/data/book';
import { chapterHtml } from '../../../services/book/chapter-html';
import { ReadingText } from '../text/reading-text';
import { chapterSentences } from './chapter-sentences';
import { numberName, sentenceAt, sentencesOf } from './sentences-of';

const chapters = bookFile.book.chapters;

function sentencesIn(html: string) {
  const area = document.createElement('div');
  area.innerHTML = html;
  return chapterSentences(area, ReadingText.of(area)).sentences;
}

const printed = new Map(chapters.map((chapter) => [chapter.id, sentencesIn(chapterHtml(chapter, false))]));

/** The spoken sentence of the chapter that begins with `opening`. */
function sentenceStarting(chapterId: string, opening: string): string | undefined {
  return printed.get(chapterId)?.find((sentence) => sentence.spoken.startsWith(opening))?.spoken;
}

describe('the sentences of the book', () => {
  it.each([
    // Printed lines are joined with a space; hyphens and dashes read as shown.
    [
      '15188',
      'At a quarter past four the consultants',
      'At a quarter past four the consultants were asleep in houses with gravel drives, the managers were asleep, the visitors had gone home to worry in their own kitchens, and the building — nine floors of it, the red-brick wing from the nineteen-thirties and the glass block bolted onto its side — was kept going by perhaps forty people.',
    ],
    // A semicolon does not end a sentence, and is the semicolon, not the Greek question mark the record holds.
    ['15188', 'Ray laughed at most', 'Ray laughed at most things; it was how he had lasted.'],
    // Quoted speech (typographic quotes, as the text shows them): a question inside a quote ends the sentence
    // before the next speaker's line.
    [
      '15188',
      '“Last one,” said Ray',
      '“Last one,” said Ray, when Owen backed into the lodge with two empty oxygen cylinders chiming against each other on the trolley.',
    ],
    ['15188', '“How do you feel?”', '“How do you feel?”'],
    // A question mark before the speaker's tag, in lower case, goes on.
    ['15194', '“Is that bad?” she said.', '“Is that bad?” she said.'],
    // Titles with a full stop, and without one.
    ['15194', '“That’ll be Mr.', '“That’ll be Mr. Ostrowski,” she said, and put on her coat again.'],
    [
      '15194',
      '“Dr. Varma is',
      '“Dr. Varma is forty-six and put two stents in you while you were still wearing a Santa hat, so I’d go easy.”',
    ],
    ['15190', 'The walk was Dr', 'The walk was Dr Mair’s idea.'],
    ['15191', 'Dr Okafor sent him', 'Dr Okafor sent him to the hospital in Shrewsbury by ambulance within the hour.'],
    // A note's name does end its sentence.
    ['15193', '“The F.', '“The F.'],
    ['15193', 'He says “What?”', 'He says “What?” a lot.'],
    // An ellipsis inside a sentence goes on; one that closes a speech ends it.
    [
      '15193',
      'And he put the tuning lever',
      'And he put the tuning lever on the pin and moved it, so little I couldn’t see his hand move at all, and the wah slowed down, wah... wah... wah, and then it just wasn’t there any more, and the note went still and clear, like a pond when the wind drops.',
    ],
    [
      '15191',
      'Now, young lady',
      'Now, young lady, I’ve a queue out there and the ice won’t keep, so if you’d just...”',
    ],
    // A dash that breaks off a speech ends the sentence.
    ['15194', '“Gerry —”', '“Gerry —”'],
    ['15193', '“Dad —”', '“Dad —”'],
    // Section numerals are read as their numbers.
    ['15189', 'Two', 'Two'],
  ])('%s: the sentence starting "%s"', (chapterId, opening, expected) => {
    expect(sentenceStarting(chapterId, opening)).toBe(expected);
  });

  it.each(chapters.map((chapter) => [chapter.chapter, chapter] as const))(
    '%s has the same sentences as printed lines and as flowing paragraphs',
    (_title, chapter) => {
      expect(sentencesIn(chapterHtml(chapter, true))).toEqual(printed.get(chapter.id));
    },
  );

  it('speaks no sign the record uses only for drawing the text', () => {
    const spoken = [...printed.values()].flat().map((sentence) => sentence.spoken);
    expect(spoken.filter((text) => /[\u00ad\u037e]|&\w+;|<|^\s|\s$/.test(text))).toEqual([]);
  });
});

describe('sentencesOf', () => {
  it('joins a word its soft hyphens split, and keeps the stretch of the text as written', () => {
    const text = 'The re\u00adsearch is done. Next one.';
    expect(sentencesOf(text)).toEqual([
      { start: 0, end: 22, spoken: 'The research is done.' },
      { start: 23, end: 32, spoken: 'Next one.' },
    ]);
  });

  it('makes a section numeral a sentence of its own, spoken as its number', () => {
    const text = 'The end. II Owen woke.';
    expect(sentencesOf(text, [{ start: 9, end: 11 }]).map((sentence) => sentence.spoken)).toEqual([
      'The end.',
      'Two',
      'Owen woke.',
    ]);
  });
});

describe('numberName', () => {
  it.each([
    ['I', 'One'],
    ['IV', 'Four'],
    ['VIII', 'Eight'],
    ['XIV', 'Fourteen'],
    ['XXI', 'Twenty-one'],
    ['XL', 'Forty'],
    ['A', undefined],
    ['', undefined],
  ])('%s is %s', (numeral, name) => {
    expect(numberName(numeral)).toBe(name);
  });
});

describe('sentenceAt', () => {
  const sentences = sentencesOf('One. Two. Three.');
  it.each([
    [0, 0],
    [4, 1],
    [5, 1],
    [15, 2],
    [16, -1],
  ])('offset %d is in sentence %d', (offset, index) => {
    expect(sentenceAt(sentences, offset)).toBe(index);
  });
});
