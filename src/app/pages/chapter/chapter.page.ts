// The chapter reading screen, at /chapter/:id; the table of contents is pages/chapters/.
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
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
import { HighlightNote } from '../../services/reading/annotations';
import { Chapter } from '../../services/book/book';
import { BookService } from '../../services/book/book.service';
import { chapterHtml } from '../../services/book/chapter-html';
import { ReaderService } from '../../services/reading/reader.service';
import { KeepAwakeService } from '../../platform/keep-awake.service';
import { ChapterProgress, LayoutSettings, ReadingSettings } from '../../services/reading/reading';
import { ReadingResumeService } from '../../services/reading/reading-resume.service';
import { PaceLearner } from '../../services/reading/reading-pace';
import { chapterTimeLeftText, minutesToRead, wordsLeft } from '../../services/reading/time-left';
import { chapterWordCounts } from '../../../assets/data/word-counts';
import { StatusBarControl } from '../../platform/status-bar-control';
import { ChapterFind } from './find/chapter-find';
import { FindPanel } from './find/find-panel';
import { ChapterAnnotations } from './notes/chapter-annotations';
import { NotesPanel } from './notes/notes-panel';
import { PaintedNotes } from './notes/painted-notes';
import { ChapterPassages } from './text/chapter-passages';
import { ChapterText, TextPlace } from './text/chapter-text';
import { ChapterNavButton } from './chapter-nav-button';
import { readingFontLoaded } from './text/font-loading';
import { ReadAloud } from './read-aloud/read-aloud';
import { ReadAloudPanel } from './read-aloud/read-aloud-panel';
import { AppearanceSettings } from '../../services/reading/appearance';
import { Dimmer } from './look/dimmer';
import { applyPageLook, relaysText } from './look/page-look';
import { PageTurning } from './pages/page-turning';

/** What the content area shows: the chapter's text or the reader's notes on it. */
export type PageSection = 'chapter' | 'notes';

/**
 * One chapter of the book in the reader's font, size and night mode. Every scroll end records how far down the
 * text the reader has come; the previous and next chapters are a tap away. The reader's bookmark and notes on the
 * chapter are kept by `ChapterAnnotations`, which this screen provides; its text and the reader's place in it by
 * `ChapterText`. While a chapter is in front, the phone's screen stays on and the system bars' icons suit the
 * text's ground by day and by night.
 */
@Component({
  selector: 'app-chapter-page',
  templateUrl: './chapter.page.html',
  styleUrl: './chapter.page.scss',
  // Provided here rather than at the root, so the popover's code comes with this screen's.
  providers: [
    ChapterAnnotations,
    ChapterFind,
    ChapterPassages,
    PageTurning,
    PaintedNotes,
    PopoverController,
    ReadAloud,
  ],
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- The settings and the neighbours are getters over ReaderService's plain state; progress comes from scroll callbacks.
  changeDetection: ChangeDetectionStrategy.Eager,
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
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly document = inject(DOCUMENT);
  private readonly annotations = inject(ChapterAnnotations);
  private readonly passages = inject(ChapterPassages);
  private readonly paintedNotes = inject(PaintedNotes);
  protected readonly find = inject(ChapterFind);
  private readonly keepAwake = inject(KeepAwakeService);
  private readonly statusBar = inject(StatusBarControl);
  protected readonly readAloud = inject(ReadAloud);
  protected readonly pages = inject(PageTurning);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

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
  protected readonly timeLeftShown = signal(false);
  /** The reader's share of the text, from 0 to 1, and their pace, for the time left in the chapter. */
  private readonly place = signal(0);
  private readonly wordsPerMinute = signal(0);
  private words = 0;
  protected readonly timeLeft = computed(() =>
    chapterTimeLeftText(minutesToRead(wordsLeft(this.words, this.place()), this.wordsPerMinute())),
  );
  private pace?: PaceLearner;
  /** Beneath the text: the page in pages, and the time left where the reader keeps it. */
  protected readonly footerLine = computed(() =>
    [this.pages.indicator(), this.timeLeftShown() ? this.timeLeft() : undefined].filter(Boolean).join(' · '),
  );

  /** Between `ionViewWillEnter` and `ionViewWillLeave`, or the screen's end, whichever comes first. */
  private inFront = false;
  /** Counts the settings changes, so that only the latest is applied once its face has loaded. */
  private settingsChanges = 0;
  private enter!: () => void;
  private readonly text = new ChapterText({
    textArea: () => this.textArea().nativeElement,
    content: () => this.content(),
    entered: new Promise<void>((resolve) => (this.enter = resolve)),
    nextFrame: (callback) => this.nextFrame(callback),
    scrolledTo: (percentage) => (this.progress = this.reader.updateChapterProgress(this.id, percentage)),
    movedTo: (place) => this.movedTo(place),
    laidOut: () => {
      this.passages.laidOut(this.textArea().nativeElement);
      // Pages hook: the number of pages is known once the text is all in.
      this.pages.renderingLaidOut();
    },
    axis: () => this.pages.axis(),
  });

  /** The notes are painted anew when they change and when the text has been put in anew. */
  private readonly paintNotes = effect(() => {
    const notes = this.notes();
    this.passages.renderings();
    untracked(() => this.paintedNotes.show(notes));
  });

  private readonly findAgain = effect(() => {
    this.passages.renderings();
    untracked(() => void this.find.relaid());
  });

  constructor() {
    // A screen overtaken by another navigation is destroyed without being told it leaves.
    this.destroyRef.onDestroy(() => this.leaveFront());
    this.find.view = {
      bringIntoView: (range) => this.text.bringIntoView(range),
      shownShare: () => this.text.shownShare(),
    };
    this.paintedNotes.shownShare = () => this.text.shownShare();
  }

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

  // Appearance hook: the paper ground and the dimmer (pages/chapter/look/).
  protected get appearance(): AppearanceSettings {
    return this.reader.getAppearance();
  }

  /** By day only: night mode wins. The content area then takes its colours from the paper theme's style sheet. */
  protected get paper(): boolean {
    return this.contentColor === 'light' && this.appearance.paper;
  }

  ngAfterViewInit(): void {
    this.trackScrollEnds();
    this.readAloud.attach({
      textArea: () => this.textArea().nativeElement,
      scrollElement: () => this.content().getScrollElement(),
      laidOut: () => this.text.whenLaidOut(),
      readingText: async () => (await this.passages.prepare())?.text,
      axis: () => this.pages.axis(),
    });
    this.trackPageTurns();
    this.trackTaps();
    this.destroyRef.onDestroy(() => this.text.stop());
  }

  private nextFrame(callback: () => void): void {
    this.document.defaultView?.requestAnimationFrame(() => callback());
  }

  ionViewDidEnter(): void {
    // A frame later: the frame that ends the transition restyles the whole page, and a slice beside it would make
    // that frame's task a long one.
    this.nextFrame(() => this.enter());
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
    this.startTimeLeft(this.chapter);
    this.annotations.open(this.id, this.chapter);
    this.paintedNotes.open(this.id);
    void this.readingResume.askToShowLastSpot(this.id).then(() => this.scrollToLastSpot());
  }

  /** Also when the router brings back this screen from beneath another. */
  ionViewWillEnter(): void {
    if (this.chapter && !this.inFront) {
      this.inFront = true;
      this.keepAwake.hold(this);
      void this.statusBar.followNightMode(this.settings.nightMode);
      this.annotations.followSelection(this.host);
      this.paintedNotes.enter();
      this.find.enter();
    }
  }

  ionViewWillLeave(): void {
    this.leaveFront();
  }

  /** Lets go of what the screen holds while it is in front. */
  private leaveFront(): void {
    if (this.inFront) {
      this.inFront = false;
      this.readAloud.stop();
      this.keepAwake.release(this);
      void this.statusBar.setDefaultStyle();
      this.annotations.stopFollowingSelection();
      this.paintedNotes.leave();
      this.find.leave();
    }
  }

  updateSettings(settings: ReadingSettings): void {
    this.reader.saveSettings(settings);
    // The night mode is read from the store as the view refreshes; a change made in the popover refreshes only
    // the popover's own view.
    this.changeDetector.markForCheck();
    const change = ++this.settingsChanges;
    void Promise.all([this.content().getScrollElement(), readingFontLoaded(this.document, settings.family)]).then(
      ([scrollElement]) => {
        // A face slow to load must not overwrite a later choice.
        if (change === this.settingsChanges) {
          this.text.setFace(scrollElement, settings.family);
          this.render();
        }
      },
    );
  }

  /** Saves the layout and sets the text in it anew, at the same share of the way down as before. */
  updateLayout(layout: LayoutSettings): void {
    this.reader.saveLayout(layout);
    this.text.keepReadingPlace();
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
    // Painted ranges slow every slice of text that goes in; they are painted again once it is all in.
    this.paintedNotes.unpaint();
    this.find.unpaint();
    // Appearance hook: margins, justification and pages, marked on the text area before the text goes in; pages
    // are the flowing layout's alone.
    const appearance = this.reader.getAppearance();
    const paged = layout.flowing && appearance.pages;
    this.pages.rendering(paged);
    applyPageLook(this.textArea().nativeElement, appearance, paged);
    this.text.render(html, layout, this.reader.getSettings().size);
    void this.readAloud.textChanged();
  }

  /**
   * Saves the appearance; a change of margins, justification or pages sets the text in anew at the same share of
   * the way down, while the paper and the dimmer only recolour the screen at its next refresh.
   */
  updateAppearance(appearance: AppearanceSettings): void {
    const before = this.reader.getAppearance();
    this.reader.saveAppearance(appearance);
    this.changeDetector.markForCheck();
    if (relaysText(before, appearance)) {
      this.text.keepReadingPlace();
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

  private startTimeLeft(chapter: Chapter): void {
    this.words = chapterWordCounts[chapter.id] ?? 0;
    this.pace = new PaceLearner(this.reader.readingPace, (pace) => {
      this.reader.saveReadingPace(pace);
      this.wordsPerMinute.set(pace.wordsPerMinute);
    });
    this.wordsPerMinute.set(this.pace.wordsPerMinute);
    this.timeLeftShown.set(this.reader.timeLeftShown);
  }

  /** Where the text is now, after a scroll end: the reader's pace is learnt from their own scrolling alone. */
  private movedTo(place: TextPlace): void {
    // Text read aloud moves at the voice's pace, not the reader's.
    if (place.jumped || this.readAloud.active()) {
      this.pace?.restart();
    } else {
      this.pace?.observe({
        time: Date.now(),
        wordsBefore: place.share * this.words,
        wordsPerScreen: place.screen * this.words,
      });
    }
    this.place.set(place.share);
    this.find.viewMoved();
    this.paintedNotes.viewMoved();
  }

  /** The reading settings panel's switch for the time left. */
  private changeTimeLeftShown(shown: boolean): void {
    this.reader.saveTimeLeftShown(shown);
    this.timeLeftShown.set(shown);
  }

  /** Pages hook: its tap listener comes before the text's own (see trackTaps). */
  private trackPageTurns(): void {
    if (!this.chapter) {
      return;
    }
    this.pages.attach({
      textArea: () => this.textArea().nativeElement,
      scrollElement: () => this.content().getScrollElement(),
    });
    this.destroyRef.onDestroy(() => this.pages.detach());
  }

  /**
   * A tap on a painted passage shows its note. Listened to here, as scroll ends are: most taps change nothing on
   * screen. The keyboard reaches the same notes in the notes panel.
   */
  private trackTaps(): void {
    if (!this.chapter) {
      return;
    }
    const textArea = this.textArea().nativeElement;
    const listener = (event: MouseEvent) => {
      // While reading aloud a tap moves the reading to the tapped sentence, and does that alone.
      if (!this.readAloud.active()) {
        void this.paintedNotes.tapped(event);
      }
    };
    textArea.addEventListener('click', listener);
    this.destroyRef.onDestroy(() => textArea.removeEventListener('click', listener));
  }

  private logScrollEnd(event: CustomEvent): void {
    if (this.chapter && this.chapterShowing()) {
      this.text.scrollEnded(event.target as HTMLIonContentElement);
      // Pages hook: the page shown after a turn, a jump or a return to the last spot.
      this.pages.measure();
    }
  }

  /**
   * Back to the recorded share of the scrollable range, the measure `logScrollEnd` records, once the whole text is
   * laid out.
   */
  private scrollToLastSpot(): void {
    this.text.scrollToShare((this.progress?.progress ?? 0) / 100);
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
          timeLeftCallback: (shown: boolean) => this.changeTimeLeftShown(shown),
          readAloud: this.readAloud,
          appearance: this.reader.getAppearance(),
          appearanceCallback: (appearance: AppearanceSettings) => this.updateAppearance(appearance),
        },
      })
      .then((popover) => popover.present());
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

  /** The notes panel shares the content area: a find in the text it hides ends, and so does reading aloud. */
  protected togglePageSection(): void {
    this.find.close();
    this.readAloud.stop();
    this.sectionShowing.update((section) => (section === 'chapter' ? 'notes' : 'chapter'));
  }

  protected editSummary(note: HighlightNote): Promise<void> {
    return this.annotations.editSummary(note);
  }

  protected deleteSummary(note: HighlightNote): void {
    this.annotations.deleteSummary(note);
  }
}
