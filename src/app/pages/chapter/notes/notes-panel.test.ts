import { TestBed } from '@angular/core/testing';

import { configureScreen } from '../../../../testing/screen-setup';
import { HighlightNote } from '../../../services/records/annotations';
import { NotesPanel } from './notes-panel';

const notes: HighlightNote[] = [
  { summary: 'first thoughts', highlight: 'the opening', time: new Date(2026, 2, 5, 9, 7, 3).getTime() },
  { summary: 'second thoughts', highlight: 'the ending', time: new Date(2026, 11, 31, 23, 5, 9).getTime() },
];

/**
 * The input is set before the first change detection because `notes` is a required input, and
 * reading it unset throws.
 */
function render(shown: HighlightNote[]) {
  configureScreen();
  const fixture = TestBed.createComponent(NotesPanel);
  fixture.componentRef.setInput('notes', shown);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // One list for all three outputs, so a test checks the order of events and that no extra one
  // came.
  const emitted: [string, HighlightNote | undefined][] = [];
  fixture.componentInstance.closePanel.subscribe(() => emitted.push(['close', undefined]));
  fixture.componentInstance.editNote.subscribe((note) => emitted.push(['edit', note]));
  fixture.componentInstance.deleteNote.subscribe((note) => emitted.push(['delete', note]));
  const cards = () => [...host.querySelectorAll('ion-card')];
  const textOf = (selector: string) => cards().map((card) => card.querySelector(selector)?.textContent);
  // A missing label makes the tap do nothing; it then shows up as an entry missing from `emitted`.
  const tap = (card: Element | HTMLElement, label: string) =>
    card.querySelector<HTMLElement>(`[aria-label="${label}"]`)?.click();
  return { host, cards, textOf, tap, emitted };
}

describe('NotesPanel', () => {
  it('shows one card per note in list order: time stamp, passage, then the note', () => {
    const { textOf } = render(notes);
    expect(textOf('.note-time')).toEqual(['2026/3/5 9: 7: 3', '2026/12/31 23: 5: 9']);
    expect(textOf('.note-highlight')).toEqual(['the opening', 'the ending']);
    expect(textOf('.note-summary')).toEqual(['first thoughts', 'second thoughts']);
  });

  it('shows its title line alone when there are no notes', () => {
    const { host, cards } = render([]);
    expect(host.querySelector('.notes-title')?.textContent?.trim()).toBe('Notes');
    expect(host.querySelector('[aria-label="Close notes"]')).not.toBeNull();
    expect(cards()).toEqual([]);
  });

  it("hands each card's own note to edit and delete, and asks to close from its title line", () => {
    const { host, cards, tap, emitted } = render(notes);
    // The second card goes first, so a handler that passed the wrong card's note would fail.
    tap(cards()[1], 'Edit note');
    tap(cards()[0], 'Delete note');
    tap(host, 'Close notes');
    expect(emitted).toEqual([
      ['edit', notes[1]],
      ['delete', notes[0]],
      ['close', undefined],
    ]);
  });
});
