/*
 * Checks inspectContent on one well-formed sample, whose whole result is compared, and on small
 * broken samples that each have to raise a given problem.
 */
import { describe, expect, test } from 'vitest';

import { inspectContent } from './content-audit';

const P = '<p style="text-align: center;">';
const text = (inner: string): string => `<span class="fontstyle2">${inner}</span>`;
/**
 * The style attribute marks this span as a section numeral; without it inspectContent expects a
 * fontstyle0 span to be a blank line.
 */
const NUMERAL = '<span class="fontstyle0" style="font-size: 13pt;">II<br /></span>';

describe('content inspection (the check the figures test relies on)', () => {
  test('measures well-formed content and finds no problem', () => {
    const content = `${P}<span class="fontstyle0"><br /></span><br />${text('caf&eacute;<br />x&shy;y')}</p>\r\n${P}${NUMERAL}<br />${text('z\u037e')}</p>`;
    // The 11 characters are 4 in the first line, 3 in the second with its soft hyphen, 2 in the
    // numeral and 2 in the last line. One numeral makes 2 sections, and the two fontstyle0 spans
    // count among the 4 spans but add nothing to lines.
    expect(inspectContent(content)).toEqual({
      figures: { html: content.length, text: 11, softHyphens: 1, sections: 2, spans: 4, pElements: 2 },
      text: 'caf\u00e9x\u00adyIIz\u037e',
      lines: ['caf\u00e9', 'x\u00ady', 'z\u037e'],
      problems: [],
    });
  });

  test.each([
    ['another tag', `${P}${text('<b>x</b>')}</p>`, 'tag <b> is not allowed'],
    ['a numeric reference', `${P}${text('caf&#233;')}</p>`, '&#233; is not a named entity'],
    ['an ASCII semicolon', `${P}${text('a;b')}</p>`, 'ASCII ";"'],
    ['an ASCII hyphen', `${P}${text('a-b')}</p>`, 'ASCII "-"'],
    ['a line over 92', `${P}${text('w'.repeat(93))}</p>`, 'printed line of 93'],
    ['a line over 85 that has a space', `${P}${text(`${'w'.repeat(80)} ${'w'.repeat(5)}`)}</p>`, 'could wrap'],
    ['six p elements', Array.from({ length: 6 }, () => `${P}${text('x')}</p>`).join('\r\n'), '6 p elements'],
    ['spans without a <br /> between', `${P}${text('x')}${text('y')}</p>`, 'separated by single <br />'],
    ['a trailing <br /> in a text span', `${P}${text('x<br />')}</p>`, 'empty printed line'],
    ['text outside a p', `${P}${text('x')}</p>\r\nstray`, 'not one p element'],
  ])('flags %s', (_name, content, problem) => {
    // Searches all the reported problems, since a sample may break more than one rule.
    expect(inspectContent(content).problems.join('\n')).toContain(problem);
  });
});
