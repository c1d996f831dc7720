/** Class of a chapter's text spans; the app's stylesheet sets one chapter apart with fontstyle1. */
export type TextStyle = 'fontstyle1' | 'fontstyle2';
export const TEXT_STYLES: readonly TextStyle[] = ['fontstyle1', 'fontstyle2'];

export type SpanKind = 'opening' | 'numeral' | 'text';

export interface ChapterSpan {
  kind: SpanKind;
  html: string;
}

export const BR = '<br />';

/** A blank line the app shows above the first page of one chapter. */
export const EMPTY_OPENING_SPAN: ChapterSpan = { kind: 'opening', html: `<span class="fontstyle0">${BR}</span>` };

export function numeralSpan(numeral: string): ChapterSpan {
  return { kind: 'numeral', html: `<span class="fontstyle0" style="font-size: 13pt;">${numeral}${BR}</span>` };
}

/** One printed page: its lines joined by line breaks, with no break after the last. */
export function textSpan(style: TextStyle, htmlLines: readonly string[]): ChapterSpan {
  return { kind: 'text', html: `<span class="${style}">${htmlLines.join(BR)}</span>` };
}
