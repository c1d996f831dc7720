// The chapter reading screen, at /chapter/:id; the table of contents is pages/chapters/.
import {
  AfterViewInit,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonFooter,
  IonHeader,
  IonIcon,
  IonRouterLink,
  PopoverController,
} from '@ionic/angular';

import { ScreenToolbar } from '../../components/screen-toolbar/screen-toolbar';
import { SettingsPanel } from '../../components/settings-panel/settings-panel';
import { AppearanceSettings } from '../../services/records/appearance';
import { HighlightNote } from '../../services/records/annotations';
import { Chapter } from '../../services/book/book';
import { BookService } from '../../services/book/book.service';
import { chapterHtml } from '../../services/book/chapter-html';
import { ReaderService } from '../../services/reading/reader.service';
import { KeepAwakeService } from '../../platform/keep-awake.service';
import { readingFontLoaded } from '../../platform/reading-font-loaded';
import { ChapterProgress, LayoutSettings, ReadingSettings } from '../../services/records/reading';
import { ReadingResumeService } from '../../services/reading/reading-resume.service';
import { StatusBarControl } from '../../platform/status-bar-control';
import { ChapterCast } from './cast/chapter-cast';
import { ChapterNavButton } from './chapter-nav-button';
import { ChapterFind } from './find/chapter-find';
import { FindPanel } from './find/find-panel';
import { LookUp } from './look-up/look-up';
import { Dimmer } from './look/dimmer';
import { relaysText } from './look/page-look';
import { ChapterAnnotations } from './notes/chapter-annotations';
import { NotesPanel } from './notes/notes-panel';
import { PaintedNotes } from './notes/painted-notes';
import { PageTurning } from './pages/page-turning';
import { ReadAloud } from './read-aloud/read-aloud';
import { ReadAloudPanel } from './read-aloud/read-aloud-panel';
import { CHAPTER_FEATURES, chapterFeatures } from './text/chapter-features';
import { ChapterView } from './text/chapter-view';
import { ChapterTimeLeft } from './time-left/chapter-time-left';

/** What the content area shows: the chapter's text or the reader's notes on it. */
export type PageSection = 'chapter' | 'notes';

/**
 * One chapter of the book in the reader's font, size, night mode and page's look. Every scroll end records how far down the
 * text the reader has come; the previous and next chapters are a tap away. The text and the reader's place in it
 * are kept by `ChapterView`, which this screen provides with its features: each of them (the bookmark and notes,
 * painted notes, find, read aloud, time left, pages to turn) follows the view, and the screen tells the view alone what happens.
 * While a chapter is in front, the phone's screen stays on and the system bars' icons suit the text's ground by
 * day and by night.
 */
@Component({
  selector: 'app-chapter-page',
  templateUrl: './chapter.page.html',
  styleUrl: './chapter.page.scss',
  // Provided here rather than at the root, so that each lives and ends with its screen, and the popover's code comes
  // with this screen's.
  providers: [
    ChapterView,
    PopoverController,
    chapterFeatures(
      ChapterAnnotations,
      ChapterCast,
      ChapterFind,
      ChapterTimeLeft,
      LookUp,
      PageTurning,
      PaintedNotes,
      ReadAloud,
    ),
  ],
  imports: [
    ChapterNavButton,
    Dimmer,
    FindPanel,
    IonButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    IonHeader,
    IonIcon,
    IonRouterLink,
    NotesPanel,
    ReadAloudPanel,
    RouterLink,
    ScreenToolbar,
  ],
})
export class ChapterPage implements OnInit, AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly bookService = inject(BookService);
  private readonly reader = inject(ReaderService);
  private readonly readingResume = inject(ReadingResumeService);
  private readonly popoverController = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly keepAwake = inject(KeepAwakeService);
  private readonly statusBar = inject(StatusBarControl);
  private readonly view = inject(ChapterView);
  // Followed before any feature is made, so that at each scroll end the progress is stored first.
  private readonly recordProgress = this.view.moved.subscribe(({ jumped, percentage }) => {
    // Where a jump put the text is not the reader's own reading.
    if (!jumped) {
      this.progress = this.reader.updateChapterProgress(this.id, percentage);
    }
  });
  private readonly annotations = inject(ChapterAnnotations);
  protected readonly find = inject(ChapterFind);
  protected readonly readAloud = inject(ReadAloud);
  protected readonly timeLeft = inject(ChapterTimeLeft);
  protected readonly lookUp = inject(LookUp);
  private readonly cast = inject(ChapterCast);
  protected readonly pages = inject(PageTurning);

  private readonly content = viewChild.required(IonContent);
  private readonly contentElement = viewChild.required(IonContent, { read: ElementRef });
  private readonly textArea = viewChild.required<ElementRef<HTMLElement>>('textArea');

  private id = NaN;
  /** Nothing when the path names no chapter of the book. */
  protected chapter?: Chapter;
  progress?: ChapterProgress;
  protected readonly bookmarked = this.annotations.bookmarked;
  protected readonly highlighted = this.annotations.highlighted;
  protected readonly notes = this.annotations.notes;
  protected readonly sectionShowing = signal<PageSection>('chapter');
  protected readonly chapterShowing = computed(() => this.sectionShowing() === 'chapter');
  /** As stored now: a change made on a screen above shows when this one comes back. */
  protected readonly settings = this.reader.settings;
  /** Light where the path names no chapter. */
  protected readonly contentColor = computed(() => (this.chapter && this.settings().nightMode ? 'dark' : 'light'));
  /** The paper ground, the margins, justification, pages and the dimmer, as stored now. */
  protected readonly appearance = this.reader.appearance;
  /** By day only: night mode wins. The content area then takes its colours from the paper theme's style sheet. */
  protected readonly paper = computed(() => this.contentColor() === 'light' && this.appearance().paper);
  /** Beneath the text: the page in pages, and the time left where the reader keeps it. */
  protected readonly footerLine = computed(() =>
    [this.pages.indicator(), this.timeLeft.shown() ? this.timeLeft.text() : undefined].filter(Boolean).join(' · '),
  );
  /**
   * The face, size, layout and the appearance that lays the text out, as the text was last put in with them, to
   * tell on coming back whether they changed.
   */
  private renderedLook?: string;

  /** Counts the settings changes, so that only the latest is applied once its face has loaded. */
  private settingsChanges = 0;

  constructor() {
    // Every feature is made with the screen, to follow its view from the start.
    inject(CHAPTER_FEATURES);
    this.view.useElements({ textArea: () => this.textArea().nativeElement, content: () => this.content() });
    this.view.frontEntered.subscribe(() => this.cameToFront());
    this.view.frontLeft.subscribe(() => this.letGoOnLeaving());
  }

  protected get previousChapter(): Chapter | undefined {
    return this.bookService.previousChapter(this.id);
  }

  protected get nextChapter(): Chapter | undefined {
    return this.bookService.nextChapter(this.id);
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
    this.view.open(this.id, this.chapter);
    void this.readingResume.askToShowLastSpot(this.id).then(() => this.scrollToLastSpot());
  }

  ngAfterViewInit(): void {
    this.trackScrollEnds();
  }

  /** Also when the router brings back this screen from beneath another. */
  ionViewWillEnter(): void {
    this.view.enterFront();
  }

  ionViewDidEnter(): void {
    this.view.transitionEnded();
  }

  ionViewWillLeave(): void {
    this.view.leaveFront();
  }

  /** In the stored look, which a screen above may have changed; the phone's screen kept on while in front. */
  private cameToFront(): void {
    this.showStoredLook();
    this.keepAwake.hold(this);
    void this.statusBar.followNightMode(this.settings().nightMode);
  }

  private letGoOnLeaving(): void {
    this.keepAwake.release(this);
    void this.statusBar.setDefaultStyle();
  }

  updateSettings(settings: ReadingSettings): void {
    this.reader.saveSettings(settings);
    this.applySettings(settings);
  }

  /**
   * Coming back from a screen above, where the reader may have changed the settings, the layout or the appearance:
   * the text is put
   * in anew in the stored ones, at the reader's share of it.
   */
  private showStoredLook(): void {
    if (this.renderedLook !== undefined && this.renderedLook !== this.storedLook()) {
      this.applySettings(this.reader.getSettings());
    }
  }

  private storedLook(): string {
    const { family, size } = this.settings();
    const { flowing, lineSpacing } = this.reader.layout();
    const { margins, justified, pages } = this.appearance();
    return JSON.stringify([family, size, flowing, lineSpacing, margins, justified, pages]);
  }

  /** Sets the text in the settings' face once it has loaded, and puts it in anew. */
  private applySettings(settings: ReadingSettings): void {
    const change = ++this.settingsChanges;
    void Promise.all([this.view.scrollElement(), readingFontLoaded(this.document, settings.family)]).then(
      ([scrollElement]) => {
        // A face slow to load must not overwrite a later choice.
        if (change === this.settingsChanges) {
          this.view.setFace(scrollElement, settings.family);
          this.render();
        }
      },
    );
  }

  /** Saves the layout and sets the text in it anew, at the same share of the way down as before. */
  updateLayout(layout: LayoutSettings): void {
    this.reader.saveLayout(layout);
    this.view.keepReadingPlace();
    this.render();
  }

  /**
   * Puts the text in anew in the stored size and layout, the first screen at once and the rest a slice per frame;
   * a reader further down keeps their share of the text.
   */
  private render(): void {
    const layout = this.reader.getLayout();
    // The app's own HTML, put in directly rather than bound: Angular's sanitizer would strip the printed layout's
    // centring and numeral sizes. It is made once per chapter and layout.
    const html = this.chapter ? chapterHtml(this.chapter, layout.flowing) : '';
    this.view.render(html, layout, this.settings().size, this.appearance());
    this.renderedLook = this.storedLook();
  }

  /**
   * Saves the appearance; a change of margins, justification or pages sets the text in anew at the same share of
   * the way down, while the paper and the dimmer only recolour the screen.
   */
  updateAppearance(appearance: AppearanceSettings): void {
    const before = this.appearance();
    this.reader.saveAppearance(appearance);
    if (relaysText(before, appearance)) {
      this.view.keepReadingPlace();
      this.render();
    }
  }

  private initProgress(): void {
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

  /** The view tells the place it records, now or once the whole text is laid out. */
  private logScrollEnd(event: CustomEvent): void {
    if (this.chapter && this.chapterShowing()) {
      this.view.scrollEnded(event.target as HTMLIonContentElement);
    }
  }

  /**
   * Back to the recorded share of the scrollable range, the measure `logScrollEnd` records, once the whole text is
   * laid out.
   */
  private scrollToLastSpot(): void {
    this.view.scrollToShare((this.progress?.progress ?? 0) / 100);
  }

  protected presentPopover(event: Event): Promise<void> {
    return this.popoverController
      .create({
        component: SettingsPanel,
        event,
        translucent: true,
        // The popover marks itself modal; a modal needs the dialog role and a name to be announced as one.
        htmlAttributes: { role: 'dialog', 'aria-label': 'Reading settings' },
        componentProps: {
          params: this.reader.getSettings(),
          callback: (settings: ReadingSettings) => this.changeSettings(settings),
          layout: this.reader.getLayout(),
          layoutCallback: (layout: LayoutSettings) => this.updateLayout(layout),
          timeLeftShown: this.reader.timeLeftShown,
          timeLeftCallback: (shown: boolean) => this.timeLeft.changeShown(shown),
          readAloud: this.readAloud,
          appearance: this.reader.getAppearance(),
          appearanceCallback: (appearance: AppearanceSettings) => this.updateAppearance(appearance),
          // Who's who so far.
          showCast: () => void this.showCast(),
        },
      })
      .then((popover) => popover.present());
  }

  /** Who's who so far: the reading settings panel's row, which gives its place to the list. */
  private async showCast(): Promise<void> {
    await this.popoverController.dismiss();
    await this.cast.show();
  }

  /** A change made in the reading settings panel. */
  changeSettings(settings: ReadingSettings): void {
    this.updateSettings(settings);
    void this.statusBar.followNightMode(settings.nightMode);
  }

  protected bookmark(): Promise<void> {
    return this.annotations.bookmark();
  }

  protected highlight(): Promise<void> {
    return this.annotations.highlight();
  }

  /** The notes panel shares the content area: what follows the text, such as a find or reading aloud, ends. */
  protected togglePageSection(): void {
    this.sectionShowing.update((section) => (section === 'chapter' ? 'notes' : 'chapter'));
    this.view.showText(this.chapterShowing());
  }

  protected editSummary(note: HighlightNote): Promise<void> {
    return this.annotations.editSummary(note);
  }

  protected deleteSummary(note: HighlightNote): void {
    this.annotations.deleteSummary(note);
  }
}
