/*
 * Turns the benchmark's raw samples and download sizes into two Markdown tables, returned as
 * strings for the caller to print. Each side's samples shrink to a median, the app's median is
 * divided by the limit's at every rate, and the budget is judged from the figures at rate 4 alone.
 * A row that carries a failure gets dashes in place of its figures. A missed budget is just a word
 * in a cell: it throws nothing.
 */
import { Download } from './download';
import { Budget, Row } from './scenarios';

export const rates = [1, 4] as const;
/** Bytes of gzip at start, besides the book. */
const downloadBudget = 175_000;
export type Rate = (typeof rates)[number];

/** The samples of one row at one throttling rate. */
export interface Samples {
  /**
   * Entries at the same index of the two arrays come from the same pass of the runner, the app's
   * run first.
   */
  app: number[];
  limit: number[];
}

export interface RowResult {
  row: Row;
  /**
   * A rate has no entry until both of its warm-up runs have succeeded; the table prints dashes for
   * a rate without one.
   */
  samples: Partial<Record<Rate, Samples>>;
  /**
   * Once set, it hides all the row's samples, even those of a rate that was finished.
   */
  failure?: string;
}

/**
 * Sorts a copy, so the caller's samples keep their run order, and compares as numbers, since the
 * default sort would put 10 before 9. [3, 1, 10, 2] gives (2 + 3) / 2 = 2.5; an empty array gives
 * NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function ms(value: number): string {
  // Small figures keep more digits: 0.4567 prints as 0.457, 4.567 as 4.57 and 45.67 as 45.7.
  return value < 1 ? value.toFixed(3) : value < 10 ? value.toFixed(2) : value.toFixed(1);
}

function budgetText(budget: Budget | undefined): string {
  if (!budget) {
    return '';
  }
  if ('more' in budget) {
    return `≤ limit + ${budget.more}`;
  }
  return 'ratio' in budget ? `≤ ${budget.ratio}×` : `≤ ${budget.ms} ms`;
}

function verdict(budget: Budget | undefined, app: number, limit: number): string {
  if (!budget) {
    return '';
  }
  // Compares unrounded medians, so a ratio of 1.304 prints as 1.30× and still misses a budget of
  // 1.3. An absolute budget ignores the limit's figure, and a NaN on the app's side fails every
  // comparison and reads as missed.
  const met =
    'more' in budget ? app - limit <= budget.more : 'ratio' in budget ? app / limit <= budget.ratio : app <= budget.ms;
  return met ? 'met' : '**missed**';
}

/**
 * The timing table: medians in ms per side and rate, the ratio app ÷ limit, and the budget at 4×; the browser
 * that ran it heads the table, since another build of it gives other figures.
 */
export function timingTable(results: readonly RowResult[], runs: number, browser: string): string {
  const header = [
    `interaction (${browser})`,
    ...rates.flatMap((rate) => [`app ${rate}×`, `limit ${rate}×`, `ratio ${rate}×`]),
    'budget (4×)',
    '',
    'the limit',
  ];
  const lines = [markdownRow(header), markdownRow(header.map(() => '---'))];
  for (const { row, samples, failure } of results) {
    if (failure) {
      lines.push(
        markdownRow([
          row.interaction,
          ...rates.flatMap(() => ['–', '–', '–']),
          budgetText(row.budget),
          failure,
          row.limit,
        ]),
      );
      continue;
    }
    const cells = rates.flatMap((rate) => {
      const measured = samples[rate];
      if (!measured) {
        return ['–', '–', '–'];
      }
      const app = median(measured.app);
      const limit = median(measured.limit);
      return [ms(app), ms(limit), `${(app / limit).toFixed(2)}×`];
    });
    const atFour = samples[4];
    const judged = atFour ? verdict(row.budget, median(atFour.app), median(atFour.limit)) : '';
    lines.push(markdownRow([row.interaction, ...cells, budgetText(row.budget), judged, row.limit]));
  }
  return [
    ...lines,
    '',
    `Times in ms, median of ${runs} runs per side, each side's runs alternating with the other's; a row that counts or`,
    'weighs something else names its unit.',
  ].join('\n');
}

function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

export function downloadTable(download: Download): string {
  const { rest, book, fonts, files } = download;
  const budgetMet = rest.gzip <= downloadBudget ? 'met' : '**missed**';
  const lines = [
    markdownRow(['initial download', 'raw', 'gzip', 'budget', '']),
    markdownRow(['---', '---', '---', '---', '---']),
    markdownRow([
      'JS + CSS at start, besides the book',
      kB(rest.raw),
      kB(rest.gzip),
      `≤ ${downloadBudget / 1000} kB gzip`,
      budgetMet,
    ]),
    markdownRow([`the book module (in ${book.file})`, kB(book.raw), kB(book.gzip), '', '']),
  ];
  if (fonts.count > 0) {
    lines.push(markdownRow([`fonts at start (${fonts.count} files)`, kB(fonts.raw), kB(fonts.gzip), '', '']));
  }
  const named = files.filter((file) => file.fromIndex).map((file) => file.name);
  const later = files.filter((file) => !file.fromIndex).map((file) => file.name);
  return [
    ...lines,
    '',
    `Named by index.html: ${named.join(', ')}.`,
    `Loaded by the start route before the table of contents is painted: ${later.join(', ') || 'none'}.`,
  ].join('\n');
}

function markdownRow(cells: readonly string[]): string {
  return `| ${cells.join(' | ')} |`;
}
