import { BR, type ChapterSpan } from './chapter-spans';

export const CHARS_PER_P = 50_000;
export const MAX_P_ELEMENTS = 5;
const P_OPEN = '<p style="text-align: center;">';
const P_CLOSE = '</p>';
export const P_SEPARATOR = '\r\n';

/**
 * Groups a chapter's spans into p elements of roughly equal size. A split prefers a section start near the ideal
 * point, since a section is where a reader expects a pause, and it never leaves a numeral or the opening blank
 * at the end of an element, apart from the page it belongs to.
 */
export function groupIntoPElements(spans: readonly ChapterSpan[], charsPerP = CHARS_PER_P): ChapterSpan[][] {
  const starts: number[] = [];
  let offset = 0;
  for (const span of spans) {
    starts.push(offset);
    offset += span.html.length + BR.length;
  }
  const total = offset - BR.length;
  const splittable = spans.map((span, index) => index).filter((index) => index > 0 && spans[index - 1].kind === 'text');
  const count = Math.min(MAX_P_ELEMENTS, Math.max(1, Math.round(total / charsPerP)), splittable.length + 1);

  const cuts: number[] = [];
  const tolerance = total / count / 4;
  for (let k = 1; k < count; k++) {
    // Aim from the previous cut, so a cut moved to a section start does not leave the next element short.
    const done = starts[cuts.at(-1) ?? 0];
    const target = done + (total - done) / (count - k + 1);
    const candidates = splittable.filter((index) => index > (cuts.at(-1) ?? 0));
    const distance = (index: number): number => Math.abs(starts[index] - target);
    const nearest = (indices: number[]): number | undefined =>
      indices.reduce<number | undefined>(
        (best, index) => (best === undefined || distance(index) < distance(best) ? index : best),
        undefined,
      );
    const sectionStart = nearest(
      candidates.filter((index) => spans[index].kind === 'numeral' && distance(index) <= tolerance),
    );
    const cut = sectionStart ?? nearest(candidates);
    if (cut !== undefined) cuts.push(cut);
  }

  const bounds = [0, ...cuts, spans.length];
  return bounds.slice(1).map((end, index) => spans.slice(bounds[index], end));
}

export function joinPElements(groups: readonly ChapterSpan[][]): string {
  return groups.map((group) => P_OPEN + group.map((span) => span.html).join(BR) + P_CLOSE).join(P_SEPARATOR);
}
