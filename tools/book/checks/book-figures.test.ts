/*
 * Audits the book data against the planned sizes and the section counts in the book's metadata.
 * Each chapter's content goes through inspectContent once, and the figures, text and problems it
 * returns feed the later checks. Those checks append to one failures list instead of asserting on
 * the spot, so a single run reports everything that is off.
 */
import { join } from 'node:path';
import { expect, test } from 'vitest';

import { bookFile } from '../../../src/assets/data/book';
import { readBookMetadata } from '../compile-book';
import { inspectContent, type ContentFigures } from './content-audit';

const ROOT = join(import.meta.dirname, '..', '..', '..');

/** The book's planned size; the ranges hold each figure to within 10% of it. */
const PLAN = {
  totalHtml: 463_000,
  totalText: 420_000,
  shortestChapterHtml: 25_500,
  lastChapterHtml: 231_000,
  softHyphens: 685,
};

test('book figures', () => {
  const metadata = readBookMetadata(ROOT);
  const chapters = bookFile.book.chapters;
  const failures: string[] = [];
  const within = (name: string, value: number, planned: number): void => {
    // For 685 soft hyphens the margin is 68.5, so 617 to 753 pass while 616 and 754 fail.
    if (Math.abs(value - planned) > planned * 0.1) failures.push(`${name} is ${value}, planned ${planned} +-10%`);
  };

  const inspections = chapters.map((chapter) => inspectContent(chapter.content));
  const figures = inspections.map((inspection) => inspection.figures);
  const total = (key: keyof ContentFigures): number => figures.reduce((sum, row) => sum + row[key], 0);
  const totals: ContentFigures = {
    html: total('html'),
    text: total('text'),
    softHyphens: total('softHyphens'),
    sections: total('sections'),
    spans: total('spans'),
    pElements: total('pElements'),
  };
  // Printed before the assertion, so the figures are there to read when the test fails.
  console.table({
    ...Object.fromEntries(chapters.map((chapter, index) => [index + 1, { title: chapter.chapter, ...figures[index] }])),
    total: { title: '', ...totals },
  });

  if (chapters.length !== metadata.chapters.length) {
    failures.push(`${chapters.length} chapters, book/book.json lists ${metadata.chapters.length}`);
  }
  within('total HTML', totals.html, PLAN.totalHtml);
  within('total text', totals.text, PLAN.totalText);
  within('soft hyphens', totals.softHyphens, PLAN.softHyphens);
  const htmlSizes = figures.map((row) => row.html);
  within('shortest chapter HTML', Math.min(...htmlSizes), PLAN.shortestChapterHtml);
  within('last chapter HTML', htmlSizes.at(-1) ?? 0, PLAN.lastChapterHtml);
  if (htmlSizes.at(-1) !== Math.max(...htmlSizes)) failures.push('the last chapter is not the longest');

  chapters.forEach((chapter, index) => {
    const where = `chapter ${index + 1} (${chapter.chapter})`;
    // Undefined when the metadata lists fewer chapters; the comparison below then reports the
    // chapter, in addition to the count mismatch above.
    const expectedSections = metadata.chapters[index]?.sections;
    const { figures: row, text, problems } = inspections[index];
    failures.push(...problems.map((problem) => `${where}: ${problem}`));
    if (row.sections !== expectedSections) {
      failures.push(`${where}: ${row.sections} sections, book/book.json says ${expectedSections}`);
    }
    // The > binds tighter than !==, so this compares two booleans: a chapter with several sections
    // must contain "II", and one with a single section must not, not even inside a longer word.
    if (text.includes('II') !== row.sections > 1) {
      failures.push(`${where}: "II" ${text.includes('II') ? 'appears' : 'is missing'} in the text`);
    }
    const isLast = index === chapters.length - 1;
    // The last title has exactly 35 characters in mixed case; the others have 8 to 11, made of
    // capitals, apostrophes and spaces.
    const titleOk = isLast
      ? chapter.chapter.length === 35 && /[a-z]/.test(chapter.chapter) && /[A-Z]/.test(chapter.chapter)
      : /^[A-Z' ]{8,11}$/.test(chapter.chapter);
    if (!titleOk || chapter.chapter.includes('II')) failures.push(`${where}: title breaks the title rules`);
  });

  expect(failures).toEqual([]);
});
