/** About one printed page of the paper edition the app imitates. */
export const LINES_PER_PAGE = 40;
/** A section's last few lines join the page before rather than stand alone on a nearly empty page. */
export const SHORTEST_LAST_PAGE = 6;

export function paginate<T>(lines: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < lines.length; start += LINES_PER_PAGE) {
    pages.push(lines.slice(start, start + LINES_PER_PAGE));
  }
  const last = pages.at(-1);
  if (pages.length > 1 && last && last.length < SHORTEST_LAST_PAGE) {
    pages.pop();
    pages[pages.length - 1].push(...last);
  }
  return pages;
}
