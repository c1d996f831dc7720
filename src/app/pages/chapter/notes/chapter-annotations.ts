import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import { AlertController, AlertOptions } from '@ionic/angular';

import { Bookmark, HighlightNote } from '../../../services/records/annotations';
import { Chapter } from '../../../services/book/book';
import { StorageFullError } from '../../../services/store/key-value-store';
import { ReaderService } from '../../../services/reading/reader.service';
import { Toasts } from '../../../platform/toasts';
import {
  addNoteDialog,
  bookmarkChapterDialog,
  bookmarkNoteDialog,
  editNoteDialog,
  storageFullToast,
} from './annotation-dialogs';
import { ChapterView } from '../text/chapter-view';
import { emptySelection, selectedText } from '../text/selection';

/**
 * The reader's bookmark and highlight notes on the chapter one screen shows, read when the screen opens it.
 * Provided by that screen, so it lives and ends with it. The document's selection is followed only while the screen
 * is in front, and only a selection within the screen counts.
 */
@Injectable()
export class ChapterAnnotations {
  private readonly reader = inject(ReaderService);
  private readonly alertController = inject(AlertController);
  private readonly toasts = inject(Toasts);
  private readonly document = inject(DOCUMENT);
  private readonly view = inject(ChapterView);

  private id = NaN;
  private chapter?: Chapter;

  private readonly chapterId = signal(NaN);
  private readonly chapterNotes = computed(() => this.reader.notesOf(this.chapterId()));
  /** As stored now, whichever screen changed them. */
  readonly bookmarked = computed<Bookmark | undefined>(() => this.reader.bookmarkOf(this.chapterId())());
  readonly highlighted = signal(false);
  readonly notes = computed<HighlightNote[]>(() => this.chapterNotes()());
  /** Kept after the selection goes: the note dialog saves it once the selection has been cleared. */
  highlightingText?: string;
  /** Where `highlightingText` was selected, while the text it was selected in is still there. */
  private highlightingRange?: Range;

  constructor() {
    this.view.opened.subscribe(({ id, chapter }) => this.open(id, chapter));
    this.view.selectionSettled.subscribe(() => this.startHighlight());
  }

  /** Reads the chapter's bookmark and notes. */
  private open(id: number, chapter: Chapter): void {
    this.id = id;
    this.chapter = chapter;
    this.chapterId.set(id);
  }

  bookmark(): Promise<void> {
    return this.bookmarked() ? this.removeBookmark() : this.addBookmark();
  }

  addBookmark(): Promise<void> {
    return this.presentDialog(
      bookmarkChapterDialog((note) =>
        this.saveOrWarn('bookmark', () => {
          if (this.chapter) {
            this.reader.addBookmark({ chapter: this.chapter, note });
          }
        }),
      ),
    );
  }

  removeBookmark(): Promise<void> {
    return this.presentDialog(
      bookmarkNoteDialog(this.bookmarked()?.note ?? '', () => {
        this.reader.removeBookmark(this.id);
      }),
    );
  }

  /** Any selection in the screen counts, in the chapter text or in the notes panel alike. */
  static getSelectionText(document: Document, screen?: Node): string {
    return document.defaultView ? selectedText(document.defaultView, screen) : '';
  }

  startHighlight(): void {
    const text = ChapterAnnotations.getSelectionText(this.document, this.view.screen);
    if (text) {
      this.highlightingText = text;
      this.highlightingRange = selectedRange(this.document);
      this.highlighted.set(true);
    } else {
      this.highlighted.set(false);
    }
  }

  /** The emptied selection settles while the dialog is open, which takes the highlight button away behind it. */
  highlight(): Promise<void> {
    this.clearSelection();
    return this.presentDialog(
      addNoteDialog((summary) =>
        this.saveOrWarn('note', () => {
          const note = { summary, highlight: this.highlightingText ?? '', time: Date.now() };
          this.reader.addSummaryToChapter(this.id, note);
          this.placeNote(note);
          this.highlighted.set(false);
        }),
      ),
    );
  }

  clearSelection(): void {
    if (this.document.defaultView) {
      emptySelection(this.document.defaultView);
    }
  }

  /** The note keeps its `time`, and with it its place in the list. */
  editSummary(note: HighlightNote): Promise<void> {
    return this.presentDialog(
      editNoteDialog(note.summary ?? '', (summary) =>
        this.saveOrWarn('note', () => {
          this.reader.updateSummary(this.id, { ...note, summary });
        }),
      ),
    );
  }

  deleteSummary(note: HighlightNote): void {
    if (this.document.defaultView?.confirm('Are you sure you wish to delete this note?')) {
      this.reader.deleteSummary(this.id, note);
    }
  }

  /** Keeps where the new note's passage was selected, so it is painted there and not where its words come first. */
  private placeNote(note: HighlightNote): void {
    const passage = this.view.placeOf(this.highlightingRange, note.highlight);
    if (passage) {
      this.reader.addNotePlace(this.id, { time: note.time, ...passage });
    }
  }

  private presentDialog(options: AlertOptions): Promise<void> {
    return this.alertController.create(options).then((alert) => alert.present());
  }

  /**
   * Runs a save. When the store is full, the stored list stays as it was: the reader is told, and the dialog
   * stays open with what they typed.
   */
  private async saveOrWarn(what: 'bookmark' | 'note', save: () => void): Promise<boolean> {
    try {
      save();
      return true;
    } catch (error) {
      if (!(error instanceof StorageFullError)) {
        throw error;
      }
      const toast = await this.toasts.create(storageFullToast(what));
      await toast.present();
      return false;
    }
  }
}

/** A copy of the document's first selected range, which stays where it is when the selection goes. */
function selectedRange(document: Document): Range | undefined {
  const selection = document.getSelection?.();
  return selection && selection.rangeCount > 0 ? selection.getRangeAt(0).cloneRange() : undefined;
}
