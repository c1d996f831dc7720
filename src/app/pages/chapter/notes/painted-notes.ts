import { DOCUMENT, Injectable, effect, inject, untracked } from '@angular/core';
import { PopoverController } from '@ionic/angular';

import { HighlightNote, NotePlace } from '../../../services/records/annotations';
import { ReaderService } from '../../../services/reading/reader.service';
import { ChapterAnnotations } from './chapter-annotations';
import { ChapterView } from '../text/chapter-view';
import { shownOffsets } from '../text/shown-offsets';
import { PaintedNoteChoice, PaintedNotePanel } from './painted-note-panel';
import { Passage, PassageKey, findFirst, holdsWords } from '../text/passage-key';
import { ReadingText } from '../text/reading-text';
import { TextPaint, paintPriority } from '../text/text-paint';
import { inSlices } from '../text/in-slices';

/** The longest stretch of placing notes in one task: a thousand notes go in over several. */
const sliceTime = 8;

/** A note placed in the text; its range is made once it is first painted. */
interface PlacedNote {
  note: HighlightNote;
  passage: Passage;
  range?: Range;
}

/**
 * The chapter's highlight notes painted where their passages lie in the text, and a tap on a painted passage
 * showing its note. A note is placed by its stored place while that still holds the note's words, else at the
 * first place its words occur; a note whose words are not in the text is not painted. The notes in view and a
 * screen's worth of text on either side are painted, anew after each scroll: a thousand painted at once would cost
 * the frame that draws them. The notes are painted anew when they change and when the text has been put in anew.
 * Provided by the chapter screen, whose paint shows while it is in front.
 */
@Injectable()
export class PaintedNotes {
  private readonly reader = inject(ReaderService);
  private readonly view = inject(ChapterView);
  private readonly annotations = inject(ChapterAnnotations);
  private readonly popoverController = inject(PopoverController);
  private readonly document = inject(DOCUMENT);
  private readonly paint = new TextPaint(this.document.defaultView, 'chapter-note', paintPriority.note);

  private text?: ReadingText;
  private placedNotes: PlacedNote[] = [];
  /** The notes painted now, the one made last on top. */
  private painted: PlacedNote[] = [];
  /** Counts the paintings asked for, so that only the latest one finishes. */
  private paintings = 0;

  constructor() {
    effect(() => {
      const notes = this.annotations.notes();
      this.view.renderings();
      untracked(() => this.show(notes));
    });
    this.view.frontEntered.subscribe(() => this.paintIfInFront());
    this.view.frontLeft.subscribe(() => this.paint.hide());
    this.view.renderingStarted.subscribe(() => this.unpaint());
    this.view.moved.subscribe(() => this.paintIfInFront());
    this.view.tapped.subscribe((event) => void this.tapped(event));
  }

  /** Places and paints `notes` in the text as it now is, a slice per task, starting after this one. */
  private show(notes: readonly HighlightNote[]): void {
    const id = this.view.chapter()?.id;
    const painting = ++this.paintings;
    void this.view.readingText()?.then(async ({ text, key }) => {
      if (painting !== this.paintings || id === undefined) {
        return;
      }
      const places = new Map(this.reader.getNotePlaces(id).map((place) => [place.time, place]));
      const placed = await inSlices(this.placed(notes, places, text, key), sliceTime);
      if (painting === this.paintings) {
        this.text = text;
        this.placedNotes = placed;
        this.paintIfInFront();
      }
    });
  }

  private *placed(
    notes: readonly HighlightNote[],
    places: Map<number, NotePlace>,
    text: ReadingText,
    key: PassageKey,
  ): Generator<void, PlacedNote[]> {
    const placed: PlacedNote[] = [];
    for (const note of notes) {
      const passage = notePassage(note, places.get(note.time), text.text, key);
      if (passage) {
        placed.push({ note, passage });
      }
      yield;
    }
    return placed;
  }

  /** Takes the paint away until the next `show`: painted ranges slow every slice of text that goes in. */
  private unpaint(): void {
    this.paintings++;
    this.text = undefined;
    this.placedNotes = [];
    this.painted = [];
    this.paint.hide();
  }

  /** A tap in the text: on a painted passage, with nothing selected, it shows that passage's note. */
  async tapped(event: MouseEvent): Promise<void> {
    const selection = this.document.getSelection();
    if (selection && !selection.isCollapsed) {
      return;
    }
    const point = this.view.caretAt(event.clientX, event.clientY);
    // The note made last is on top where passages overlap.
    const hit =
      point && [...this.painted].reverse().find(({ range }) => range?.isPointInRange(point.node, point.offset));
    if (hit) {
      await this.presentNote(hit.note, event);
    }
  }

  private async presentNote(note: HighlightNote, event: Event): Promise<void> {
    let choice: PaintedNoteChoice | undefined;
    const popover = await this.popoverController.create({
      component: PaintedNotePanel,
      event,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Note' },
      componentProps: {
        note,
        choose: (chosen: PaintedNoteChoice) => {
          choice = chosen;
          void popover.dismiss();
        },
      },
    });
    await popover.present();
    await popover.onDidDismiss();
    if (choice === 'edit') {
      await this.annotations.editSummary(note);
    } else if (choice === 'delete') {
      this.annotations.deleteSummary(note);
    }
  }

  private paintIfInFront(): void {
    const text = this.text;
    if (!this.view.inFront() || !text) {
      return;
    }
    const inView = shownOffsets(this.view.shownShare(), text.text.length);
    this.painted = inView
      ? this.placedNotes.filter(({ passage }) => passage.end > inView.start && passage.start < inView.end)
      : [];
    for (const placed of this.painted) {
      placed.range ??= text.range(placed.passage.start, placed.passage.end);
    }
    this.paint.show(this.painted.flatMap(({ range }) => range ?? []));
  }
}

/** The note's passage: its stored place while that holds its words, else the first place its words occur. */
export function notePassage(
  note: HighlightNote,
  place: NotePlace | undefined,
  text: string,
  key: PassageKey,
): Passage | undefined {
  const highlight = typeof note.highlight === 'string' ? note.highlight : '';
  if (place && place.start >= 0 && place.end <= text.length && holdsWords(text, place, highlight)) {
    return { start: place.start, end: place.end };
  }
  return highlight ? findFirst(key, highlight) : undefined;
}
