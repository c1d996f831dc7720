import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import {
  AlertController,
  AlertOptions,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonMenuButton,
  IonRouterLink,
  IonTitle,
  IonToolbar,
  PopoverController,
  ToastController,
} from '@ionic/angular';

import { SettingsPanel } from '../../components/settings-panel/settings-panel';
import { Bookmark, HighlightNote } from '../../services/annotations';
import { Chapter } from '../../services/book';
import { BookService } from '../../services/book.service';
import { StorageFullError } from '../../services/key-value-store';
import { ReaderService } from '../../services/reader.service';
import { ChapterProgress, ReadingSettings } from '../../services/reading';
import { ReadingResumeService } from '../../services/reading-resume.service';
import {
  addNoteDialog,
  bookmarkChapterDialog,
  bookmarkNoteDialog,
  editNoteDialog,
  storageFullToast,
} from './annotation-dialogs';
import { formatDate } from './format-date';
import { readingFontLoaded } from './reading-font';
import { emptySelection, selectedText, settledSelectionChanges } from './selection';

/** What the content area shows: the chapter's text or the reader's notes on it. */
export type PageSection = 'chapter' | 'notes';

/**
 * One chapter of the book in the reader's font, size and night mode. Every scroll end records how far down the
 * text the reader has come; the previous and next chapters are a tap away.
 */
@Component({
  selector: 'app-chapter-page',
  templateUrl: './chapter.page.html',
  styleUrls: ['./chapter.page.scss', './notes-panel.scss'],
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonRouterLink,
    IonTitle,
    IonToolbar,
    RouterLink,
  ],
})
export class ChapterPage implements OnInit, AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly bookService = inject(BookService);
  private readonly reader = inject(ReaderService);
  private readonly readingResume = inject(ReadingResumeService);
  private readonly popoverController = inject(PopoverController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);

  private readonly content = viewChild.required(IonContent);
  private readonly contentElement = viewChild.required(IonContent, { read: ElementRef });
  private readonly textArea = viewChild.required<ElementRef<HTMLElement>>('textArea');

  id = NaN;
  /** Nothing when the path names no chapter of the book. */
  chapter?: Chapter;
  progress?: ChapterProgress;
  readonly bookmarked = signal<Bookmark | undefined>(undefined);
  readonly highlighted = signal(false);
  readonly sectionShowing = signal<PageSection>('chapter');
  readonly notes = signal<HighlightNote[]>([]);
  /** Kept after the selection goes: the note dialog saves it once the selection has been cleared. */
  highlightingText?: string;

  protected get settings(): ReadingSettings {
    return this.reader.getSettings();
  }

  protected get previousChapter(): Chapter | undefined {
    return this.bookService.previousChapter(this.id);
  }

  protected get nextChapter(): Chapter | undefined {
    return this.bookService.nextChapter(this.id);
  }

  /** Without a chapter the settings stay unread, since reading them may store the defaults. */
  protected get contentColor(): string {
    return this.chapter && this.settings.nightMode ? 'dark' : 'light';
  }

  ngAfterViewInit(): void {
    this.trackScrollEnds();
  }

  ngOnInit(): void {
    this.id = Number(this.route.snapshot.paramMap.get('id'));
    this.chapter = this.bookService.getChapter(this.id);
    if (!this.chapter) {
      // An unknown id records nothing: no progress, no latest chapter, no ad pacing, no prompt.
      return;
    }
    this.updateSettings(this.reader.getSettings());
    this.initProgress();
    this.readBookmark();
    void this.readingResume.askToShowLastSpot(this.id).then(() => this.scrollToLastSpot());
    this.readNotes();
    this.trackSelection();
  }

  updateSettings(settings: ReadingSettings): void {
    this.reader.saveSettings(settings);
    // The night mode is read from the store as the view refreshes; a change made in the popover refreshes only
    // the popover's own view.
    this.changeDetector.markForCheck();
    void Promise.all([this.content().getScrollElement(), readingFontLoaded(this.document, settings.family)]).then(
      ([scrollElement]) => {
        scrollElement.style.fontFamily = settings.family;
        scrollElement.style.userSelect = 'text';
        this.render();
      },
    );
  }

  /** Puts the text in anew with the stored size. */
  render(): void {
    const textArea = this.textArea().nativeElement;
    // The app's own compiled HTML, set directly: Angular's sanitizer would strip its centring and numeral sizes.
    textArea.innerHTML = this.chapter?.content ?? '';
    // Built from the number, so a stored size that is not one cannot carry other declarations in.
    textArea.style.cssText = `font-size: ${Number(this.reader.getSettings().size)}px !important;`;
  }

  initProgress(): void {
    this.progress = this.reader.initChapterProgress(this.id);
    this.reader.markNavigation();
    ReaderService.setAsLatestChapter(this.id);
  }

  /**
   * A scroll end changes nothing on screen, so it is listened to here rather than in the template, where every
   * scroll end would refresh the whole view.
   */
  private trackScrollEnds(): void {
    const content: HTMLElement = this.contentElement().nativeElement;
    const listener = (event: Event) => this.logScrollEnd(event as CustomEvent);
    content.addEventListener('ionScrollEnd', listener);
    this.destroyRef.onDestroy(() => content.removeEventListener('ionScrollEnd', listener));
  }

  logScrollEnd(event: CustomEvent): void {
    if (!this.chapter || this.sectionShowing() !== 'chapter') {
      return;
    }
    void (event.target as HTMLIonContentElement).getScrollElement().then((scrollElement) => {
      const percentage = scrolledPercentage(scrollElement);
      if (percentage !== undefined) {
        this.progress = this.reader.updateChapterProgress(this.id, percentage);
      }
    });
  }

  /** Back to the recorded share of the scrollable range, the measure `logScrollEnd` records. */
  scrollToLastSpot(): void {
    const content = this.content();
    void content.getScrollElement().then((scrollElement) => {
      const range = scrollElement.scrollHeight - scrollElement.clientHeight;
      const y = Math.floor((range * (this.progress?.progress ?? 0)) / 100);
      return content.scrollToPoint(0, y, 0);
    });
  }

  presentPopover(event: Event): Promise<void> {
    return this.popoverController
      .create({
        component: SettingsPanel,
        event,
        translucent: true,
        componentProps: {
          params: this.reader.getSettings(),
          callback: (settings: ReadingSettings) => this.updateSettings(settings),
        },
      })
      .then((popover) => popover.present());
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
          this.readBookmark();
        }),
      ),
    );
  }

  removeBookmark(): Promise<void> {
    return this.presentDialog(
      bookmarkNoteDialog(this.bookmarked()?.note ?? '', () => {
        this.reader.removeBookmark(this.id);
        this.readBookmark();
      }),
    );
  }

  /** Any selection in the document counts, in the chapter text or in the notes panel alike. */
  static getSelectionText(): string {
    return selectedText(window);
  }

  startHighlight(): void {
    const text = ChapterPage.getSelectionText();
    if (text) {
      this.highlightingText = text;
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
          this.reader.addSummaryToChapter(this.id, {
            summary,
            highlight: this.highlightingText ?? '',
            time: Date.now(),
          });
          this.readNotes();
          this.highlighted.set(false);
        }),
      ),
    );
  }

  clearSelection(): void {
    emptySelection(window);
  }

  togglePageSection(): void {
    this.sectionShowing.update((section) => (section === 'chapter' ? 'notes' : 'chapter'));
  }

  formatDate(time: number): string {
    return formatDate(time);
  }

  /** The note keeps its `time`, and with it its place in the list. */
  editSummary(note: HighlightNote): Promise<void> {
    return this.presentDialog(
      editNoteDialog(note.summary ?? '', (summary) =>
        this.saveOrWarn('note', () => {
          this.reader.updateSummary(this.id, { ...note, summary });
          this.readNotes();
        }),
      ),
    );
  }

  deleteSummary(note: HighlightNote): void {
    if (window.confirm('Are you sure you wish to delete this note?')) {
      this.reader.deleteSummary(this.id, note);
      this.readNotes();
    }
  }

  private readBookmark(): void {
    this.bookmarked.set(this.reader.isChapterBookmarked(this.id));
  }

  private readNotes(): void {
    this.notes.set(this.reader.getChapterSummary(this.id));
  }

  /** Ends with the screen object, so a closed screen no longer follows the document's selection. */
  private trackSelection(): void {
    settledSelectionChanges(document)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.startHighlight());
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
      const toast = await this.toastController.create(storageFullToast(what));
      await toast.present();
      return false;
    }
  }
}

/** How far down its scrollable range the element is, in percent; nothing when it has nothing to scroll. */
function scrolledPercentage({ scrollTop, scrollHeight, clientHeight }: HTMLElement): number | undefined {
  const percentage = (scrollTop / (scrollHeight - clientHeight)) * 100;
  // An over-scroll bounce reports offsets beyond either end of the range.
  return Number.isFinite(percentage) ? Math.min(100, Math.max(0, percentage)) : undefined;
}
