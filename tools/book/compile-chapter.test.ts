import { describe, expect, test } from 'vitest';

import type { ChapterMetadata } from './book-metadata';
import { compileChapter } from './compile-chapter';

const FILE = 'book/01-fixture.txt';
const METADATA: ChapterMetadata = {
  id: '1',
  prefix: '01',
  style: 'fontstyle2',
  opensWithEmptySpan: false,
  sections: 1,
};
const P_OPEN = '<p style="text-align: center;">';

function compile(source: string, metadata: Partial<ChapterMetadata> = {}, isLastStory = false): string {
  return compileChapter({ file: FILE, source, metadata: { ...METADATA, ...metadata }, bookId: '885', isLastStory })
    .record.content;
}

/** A manuscript whose paragraphs start on line 3, with one empty line between them. */
function story(...paragraphs: string[]): string {
  return `TEST STORY\n\n${paragraphs.join('\n\n')}\n`;
}

/** Printed lines of every text span, in order. */
function printedLines(content: string): string[] {
  // The opening and numeral spans have class fontstyle0 and are skipped, which matches how
  // paragraphStarts counts lines.
  return [...content.matchAll(/<span class="fontstyle[12]">(.*?)<\/span>/g)].flatMap(([, inner]) =>
    inner.split('<br />'),
  );
}

/**
 * Counts a named entity as one character, the way wrapping does.
 */
const decodedLength = (html: string): number => html.replace(/&[a-zA-Z]+;/g, '_').length;

describe('prose characters', () => {
  test.each([
    ['hyphen in a word', 'a well-being plan', 'a well&shy;being plan'],
    ['em dash', 'then\u2014now', 'then&shy;&shy;now'],
    ['spaced em dash', 'then \u2014 now', 'then &shy;&shy; now'],
    ['double hyphen', 'then--now and -- later', 'then&shy;&shy;now and &shy;&shy; later'],
    ['hyphen between spaces', 'then - now', 'then &shy;&shy; now'],
    ['spaced hyphen across a line join', 'then -\nnow', 'then &shy;&shy; now'],
    ['semicolon', 'wait; go', 'wait\u037e go'],
    ['accented letters', 'café naïve Über Õ Œuvre ß', 'caf&eacute; na&iuml;ve &Uuml;ber &Otilde; &OElig;uvre &szlig;'],
    ['accent typed as a combining mark', 'cafe\u0301', 'caf&eacute;'],
    ['markup characters', 'salt & <pepper>', 'salt &amp; &lt;pepper&gt;'],
    ['straight quotes', `"Yes," it's 'fine'`, `"Yes," it's 'fine'`],
    ['lines of a paragraph joined by one space', 'one  \ntwo   three', 'one two three'],
    ['Windows line ends', 'one\r\ntwo', 'one two'],
  ])('%s', (_name, prose, html) => {
    expect(compile(story(prose))).toBe(`${P_OPEN}<span class="fontstyle2">${html}</span></p>`);
  });
});

describe('refusals name the story file and line', () => {
  const LAST_TITLE = 'The Winter We Learned to Walk Again';
  // Each row gives the source, the line to be named and part of the reason. A fault on the second
  // line of the first paragraph is expected at 4, one in the second paragraph at 5.
  test.each([
    ['character without a named entity', story('Fine.', 'From \u0141\u00f3d\u017a.'), 5, 'character "\u0141" (U+0141)'],
    ['curly quote', story('\u201cHello.\u201d'), 3, 'type a straight quote "'],
    ['ellipsis character', story('Fine.\nAnd then\u2026'), 4, 'type three dots ...'],
    [
      'a closing quote after a space',
      story('"But I\'m \u2014 " She stopped.'),
      3,
      'a quote stands alone between spaces',
    ],
    ['en dash', story('pages 4\u20135'), 3, 'U+2013'],
    ['tab', story('a\tb'), 3, 'character U+0009'],
    ['"II" in the prose', story('Fine.', 'A trip to HAWAII.'), 5, '"II" is kept for section numerals'],
    ['unwrappable word', story(`${'x'.repeat(93)}.`), 3, 'cannot be wrapped'],
    ['I|I across paragraphs', story('and so did I', 'I said no.'), 5, 'would read "II"'],
    ['line 2 not empty', 'TEST STORY\nstarts here\n', 2, 'line 2 must be empty'],
    ['lower-case title', story('x').replace('TEST STORY', 'Fixture Story'), 1, 'must be upper case'],
    ['short title', story('x').replace('TEST STORY', 'SHORT'), 1, 'is 5 characters'],
    ['long title', story('x').replace('TEST STORY', 'MUCH TOO LONG'), 1, 'is 13 characters'],
    ['"II" in a title', story('x').replace('TEST STORY', 'HAWAII DAYS'), 1, 'contains "II"'],
  ])('%s', (_name, source, line, reason) => {
    expect(() => compile(source)).toThrow(`${FILE}:${line}: `);
    expect(() => compile(source)).toThrow(reason);
  });

  test.each([
    ['34 characters', LAST_TITLE.slice(0, -1), 'is 34 characters'],
    ['upper case', LAST_TITLE.toUpperCase(), 'mixed case'],
  ])('last story title of %s', (_name, title, reason) => {
    expect(() => compile(story('x').replace('TEST STORY', title), {}, true)).toThrow(`${FILE}:1: title`);
    expect(() => compile(story('x').replace('TEST STORY', title), {}, true)).toThrow(reason);
    // The unchanged title of 35 characters is accepted, so the refusals above come from the
    // missing letter or the upper case.
    expect(compile(story('x').replace('TEST STORY', LAST_TITLE), {}, true)).toContain('>x<');
  });

  test.each([
    ['too few sections (reported at the last line)', story('a', 'II', 'b'), 3, 7, 'has 2 section(s)'],
    ['too many sections', story('a', 'II', 'b', 'III', 'c'), 2, 9, 'opens section 3'],
    ['numerals out of order', story('a', 'II', 'b', 'IV', 'c'), 4, 9, 'expected III'],
    ['numeral before any text', story('II', 'a'), 2, 3, 'the first section carries no numeral'],
    ['section without text', story('a', 'II', 'III', 'b'), 3, 7, 'section II is empty'],
  ])('%s', (_name, source, sections, line, reason) => {
    expect(() => compile(source, { sections })).toThrow(`${FILE}:${line}: `);
    expect(() => compile(source, { sections })).toThrow(reason);
  });
});

describe('line wrapping', () => {
  // As 7 and 13 share no factor, any 13 words in a row have every length from 1 to 13, so the
  // lines end at varied widths.
  const words = Array.from({ length: 400 }, (_, i) => 'abcdefghijklmnopq'.slice(0, 1 + ((i * 7) % 13)));

  test('fills each line greedily to at most 85 characters, and each paragraph starts a line', () => {
    const lines = printedLines(compile(story(words.join(' '), 'Short.', 'Next.')));
    expect(lines.slice(-2)).toEqual(['Short.', 'Next.']);
    const wrapped = lines.slice(0, -2);
    expect(wrapped.join(' ')).toBe(words.join(' '));
    wrapped.forEach((line, index) => {
      expect(line.length).toBeLessThanOrEqual(85);
      const next = wrapped[index + 1];
      // Shows the filling is greedy: a space and the first word of the next line would have passed
      // 85. The last line has no next one to compare.
      if (next) expect(line.length + 1 + next.split(' ')[0].length).toBeGreaterThan(85);
    });
  });

  test('counts an entity as one character', () => {
    const lines = printedLines(compile(story(Array.from({ length: 30 }, () => 'caf\u00e9-bar').join(' '))));
    expect(lines[0]).toContain('&eacute;');
    // Each word is 8 characters once decoded, so nine with their spaces make 72 + 8 = 80, and a
    // tenth would make 89. Thirty words leave three for the last line, 24 + 2 = 26.
    expect(lines.map(decodedLength)).toEqual([80, 80, 80, 26]);
  });

  test('a word of 86 to 92 characters stands alone on its line', () => {
    // Past the usual limit of 85 but still accepted, unlike the 94-character word among the
    // refusals above.
    const long = 'y'.repeat(92);
    expect(printedLines(compile(story(`a ${long} b`)))).toEqual(['a', long, 'b']);
  });

  test('never breaks between a word ending in "I" and one starting with "I"', () => {
    // The "I" would fit, as 83 + 1 + 1 = 85, but "It" would then open the next line, and the two
    // would read "II" with the break removed. So "I" moves down as well.
    const lines = printedLines(compile(story(`${'x'.repeat(83)} I It was.`)));
    expect(lines).toEqual(['x'.repeat(83), 'I It was.']);
  });
});

describe('spans', () => {
  // 17 words of 4 letters and 16 spaces make 84, which leaves no room for another word within 85,
  // so each copy prints as exactly one line.
  const line = Array.from({ length: 17 }, () => 'abcd').join(' ');

  // The 3 lines left over from 83 stay on the second page, making 43, while the 10 left over from
  // 90 get a page of their own.
  test.each([
    [83, [40, 43]],
    [90, [40, 40, 10]],
  ])('%i printed lines make pages of %j lines', (count, pages) => {
    const content = compile(story(Array.from({ length: count }, () => line).join(' ')));
    const spans = [...content.matchAll(/<span class="fontstyle2">(.*?)<\/span>/g)];
    expect(spans.map(([, inner]) => inner.split('<br />').length)).toEqual(pages);
    expect(content).toBe(`${P_OPEN}${spans.map(([span]) => span).join('<br />')}</p>`);
  });

  test('a section numeral ends the page and gets its own span', () => {
    expect(compile(story('One.', 'II', 'Two\nlines.'), { sections: 2 })).toBe(
      `${P_OPEN}<span class="fontstyle2">One.</span><br />` +
        '<span class="fontstyle0" style="font-size: 13pt;">II<br /></span><br />' +
        '<span class="fontstyle2">Two lines.</span></p>',
    );
  });

  test('the opening blank span and the chapter style', () => {
    expect(compile(story('One.'), { opensWithEmptySpan: true, style: 'fontstyle1' })).toBe(
      `${P_OPEN}<span class="fontstyle0"><br /></span><br /><span class="fontstyle1">One.</span></p>`,
    );
  });
});

describe('paragraph starts', () => {
  // Words of 8 letters go nine to a line, so these 30 take 4 lines.
  const long = Array.from({ length: 30 }, () => 'abcdefgh').join(' ');
  const starts = (source: string, metadata: Partial<ChapterMetadata> = {}) =>
    compileChapter({ file: FILE, source, metadata: { ...METADATA, ...metadata }, bookId: '885', isLastStory: false })
      .paragraphStarts;

  test('count the printed lines of the text spans, across pages, sections and the opening blank', () => {
    // The long paragraph alone prints 44 lines, past the first page of 40.
    const longParagraph = Array.from({ length: 13 }, () => long).join(' ');
    const source = story('One.', longParagraph, 'Two.', 'II', long, 'Three.');
    const content = compile(source, { sections: 2, opensWithEmptySpan: true });
    const lines = printedLines(content);
    const found = starts(source, { sections: 2, opensWithEmptySpan: true });
    expect(found.map((start) => lines[start].slice(0, 8))).toEqual(['One.', 'abcdefgh', 'Two.', 'abcdefgh', 'Three.']);
    expect(found).toEqual([0, 1, 45, 46, 50]);
    expect(lines).toHaveLength(51);
  });
});

describe('word count', () => {
  const count = (source: string, metadata: Partial<ChapterMetadata> = {}) =>
    compileChapter({ file: FILE, source, metadata: { ...METADATA, ...metadata }, bookId: '885', isLastStory: false })
      .wordCount;

  // The title's two words are in none of these counts. The six in the second row are A,
  // well-being, plan, then, now and later.
  test.each([
    ['plain words across paragraphs', story('One two three.', 'Four five.'), 5],
    ['a hyphenated word is one, a dash between words none', story('A well-being plan - then -- now\u2014later.'), 6],
    ['a section numeral is none', story('One.', 'II', 'Two words.'), 3],
    ['numbers count, marks alone do not', story('In 1999 ... "Yes!"'), 3],
  ])('%s', (_case, source, words) => {
    // The declared number of sections has to match the source, or the compile would refuse it
    // before returning a count.
    expect(count(source, { sections: source.includes('II') ? 2 : 1 })).toBe(words);
  });
});
