/*
 * Runs `typographicQuotes` over short pieces of HTML, each with its expected result. A quote's
 * direction depends on what stands on either side of it, so the rows vary the neighbours: blanks,
 * dashes, tags, character references, brackets and other quotes.
 */
import { typographicQuotes } from './typographic-quotes';

/**
 * These tags hold straight quotes of their own, so the rows built with them also show that
 * attributes are left alone.
 */
const P = '<p style="text-align: center;">';
const SPAN = '<span class="fontstyle2">';

describe('typographicQuotes', () => {
  // In `"'Hello`, the outer quote is turned first and remembered as an opening one, so the inner
  // quote opens as well. After a dash the next character decides: a letter makes the quote open, a
  // blank or a tag makes it close. The words 'em, 'Tis and '90s would open by that rule, and are
  // apostrophes only because their first letters or digit are recognised.
  it.each([
    ['opening and closing double quotes', '"Hello," she said.', '\u201cHello,\u201d she said.'],
    ['opening and closing single quotes', "'Hello,' she said.", '\u2018Hello,\u2019 she said.'],
    ['an apostrophe inside a word', "don't and Miss Latimer's", 'don\u2019t and Miss Latimer\u2019s'],
    [
      'an apostrophe ending a word',
      "the Hebdens' house, seven minutes' walk.",
      'the Hebdens\u2019 house, seven minutes\u2019 walk.',
    ],
    ['a closing quote after a dash', '"But I\'m\u2014" She stopped.', '\u201cBut I\u2019m\u2014\u201d She stopped.'],
    ['an opening quote after a dash', 'then\u2014"Stop!"', 'then\u2014\u201cStop!\u201d'],
    [
      'quotes beside dashes still written as soft hyphens',
      '"But&shy;&shy;" and &shy;&shy;"go"',
      '\u201cBut&shy;&shy;\u201d and &shy;&shy;\u201cgo\u201d',
    ],
    ['a quote opening a paragraph', `${P}${SPAN}"Yes."</span></p>`, `${P}${SPAN}\u201cYes.\u201d</span></p>`],
    [
      'a quote opening a flowing paragraph',
      '<p>"Yes," she said.</p><p>"No."</p>',
      '<p>\u201cYes,\u201d she said.</p><p>\u201cNo.\u201d</p>',
    ],
    [
      'quotes on either side of a line break',
      '"Come in,"<br />she said,<br />"and sit."',
      '\u201cCome in,\u201d<br />she said,<br />\u201cand sit.\u201d',
    ],
    ['nested quotes', '"She said \'no,\' and left."', '\u201cShe said \u2018no,\u2019 and left.\u201d'],
    ['nested quotes closing together', '"He said \'no.\'"', '\u201cHe said \u2018no.\u2019\u201d'],
    ['nested quotes opening together', '"\'Hello,\' he said."', '\u201c\u2018Hello,\u2019 he said.\u201d'],
    ['an apostrophe that starts a word', "'em, 'Tis and the '90s", '\u2019em, \u2019Tis and the \u201990s'],
    [
      'quotes beside named entities',
      '"Caf&eacute;" and caf&eacute;\'s',
      '\u201cCaf&eacute;\u201d and caf&eacute;\u2019s',
    ],
    ['a quote inside brackets', '("quite")', '(\u201cquite\u201d)'],
    [
      'quotes of the markup itself, left as they are',
      `${P}<span class="fontstyle0" style="font-size: 13pt;">II<br /></span></p>`,
      `${P}<span class="fontstyle0" style="font-size: 13pt;">II<br /></span></p>`,
    ],
  ])('turns %s', (_case, html, shown) => {
    expect(typographicQuotes(html)).toBe(shown);
  });
});
