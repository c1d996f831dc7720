/*
 * Measures a chapter's HTML and lists where it departs from the expected form. inspectContent
 * checks tags and references on the raw string first, because parsing erases how they were
 * written. It then parses each piece between CRLFs, walks the spans inside its p and collects
 * their lines through linesOf. The length and character rules run last, on that decoded text.
 * Problems are gathered rather than thrown, so figures come back even for broken content.
 */
import { parseFragment, type DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.ChildNode;
type Element = DefaultTreeAdapterTypes.Element;

/** What a chapter's content measures, read back with an HTML parser rather than with the compiler's own code. */
export interface ContentFigures {
  html: number;
  text: number;
  softHyphens: number;
  sections: number;
  spans: number;
  pElements: number;
}

export interface ContentInspection {
  figures: ContentFigures;
  /** The content as the app's search sees it: tags dropped, entities decoded. */
  text: string;
  /** Printed lines of the text spans, decoded. */
  lines: string[];
  /** Every way the content breaks the record's form; empty when it is well formed. */
  problems: string[];
}

const P_OPEN = '<p style="text-align: center;">';
/**
 * Matched as exact strings, so a br written without its slash is refused although a parser reads
 * it the same.
 */
const ALLOWED_TAGS = new Set([
  P_OPEN,
  '<span class="fontstyle2">',
  '<span class="fontstyle1">',
  '<span class="fontstyle0">',
  '<span class="fontstyle0" style="font-size: 13pt;">',
  '<br />',
  '</span>',
  '</p>',
]);

export function inspectContent(content: string): ContentInspection {
  const problems: string[] = [];
  for (const [tag] of content.matchAll(/<[^>]*>/g)) {
    if (!ALLOWED_TAGS.has(tag)) problems.push(`tag ${tag} is not allowed`);
  }
  // A named reference starts with a letter and is passed over here; one the parser does not know
  // stays in the text with its semicolon, which the ASCII check below reports.
  for (const [reference] of content.matchAll(/&[^A-Za-z][^;]*;?/g)) {
    problems.push(`${reference} is not a named entity`);
  }

  const pieces = content.split('\r\n');
  if (pieces.length > 5) problems.push(`${pieces.length} p elements; at most 5`);
  const lines: string[] = [];
  let text = '';
  let numerals = 0;
  let spans = 0;
  for (const piece of pieces) {
    const nodes = parseFragment(piece).childNodes;
    const [p] = nodes;
    if (nodes.length !== 1 || !isElement(p, 'p') || !piece.startsWith(P_OPEN)) {
      problems.push(`a piece between CRLFs is not one p element: ${piece.slice(0, 60)}`);
      // The text and spans of this piece stay out of the figures, though pElements still counts
      // it.
      continue;
    }
    p.childNodes.forEach((child, index) => {
      const expected = index % 2 === 0 ? 'span' : 'br';
      // Valid children run span, br, span, so even positions hold spans and the last position must
      // be even. One missing br shifts those after it, so it can raise several problems.
      if (!isElement(child, expected) || (index === p.childNodes.length - 1 && expected === 'br')) {
        problems.push(`a p must hold spans separated by single <br />, found ${describe(child)} at position ${index}`);
        return;
      }
      if (expected === 'br') return;
      spans++;
      const spanLines = linesOf(child, problems);
      text += spanLines.join('');
      const className = attribute(child, 'class');
      if (className === 'fontstyle0') {
        const isNumeral = attribute(child, 'style') !== undefined;
        if (isNumeral) numerals++;
        // A numeral span ends in a br, so "II" gives the lines "II" and ""; a blank-line span
        // holds just a br, which gives two empty lines.
        const expectedLines = isNumeral ? [spanLines[0], ''] : ['', ''];
        if (spanLines.join('|') !== expectedLines.join('|') || (isNumeral && !/^[IVXL]+$/.test(spanLines[0]))) {
          problems.push(`fontstyle0 span holds ${JSON.stringify(spanLines)}, not a numeral or a blank line`);
        }
      } else {
        if (spanLines.some((line) => line === '')) problems.push('a text span has an empty printed line');
        lines.push(...spanLines);
      }
    });
  }

  for (const line of lines) {
    // Lengths are taken after decoding, so an accented letter written as an entity counts as one,
    // and a soft hyphen counts too. From 86 to 92 characters a line passes only if it has no
    // space.
    if (line.length > 92) problems.push(`printed line of ${line.length} characters: ${line.slice(0, 40)}...`);
    else if (line.length > 85 && line.includes(' ')) problems.push(`line over 85 that could wrap: ${line}`);
  }
  for (const char of [';', '-']) if (text.includes(char)) problems.push(`the text holds an ASCII "${char}"`);

  return {
    figures: {
      html: content.length,
      text: text.length,
      softHyphens: [...text].filter((char) => char === '\u00ad').length,
      sections: numerals + 1,
      spans,
      pElements: pieces.length,
    },
    text,
    lines,
    problems,
  };
}

/** A span's lines: its text split at <br /> (a trailing <br /> leaves an empty last line). */
function linesOf(span: Element, problems: string[]): string[] {
  const lines = [''];
  for (const child of span.childNodes) {
    if (child.nodeName === '#text' && 'value' in child) lines[lines.length - 1] += child.value;
    else if (isElement(child, 'br')) lines.push('');
    else problems.push(`a span holds ${describe(child)}`);
  }
  return lines;
}

function isElement(node: Node | undefined, tagName: string): node is Element {
  return node !== undefined && 'tagName' in node && node.tagName === tagName;
}

function attribute(element: Element, name: string): string | undefined {
  // Undefined means the attribute is absent, which is how inspectContent tells a blank-line span
  // from a numeral.
  return element.attrs.find((attr) => attr.name === name)?.value;
}

function describe(node: Node): string {
  return 'tagName' in node ? `<${node.tagName}>` : node.nodeName;
}
