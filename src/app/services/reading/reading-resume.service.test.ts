import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ToastController } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core/components';

import { settle, track } from '../../../testing/completions';
import { FakeToasts } from '../../../testing/overlays';
import { AdService } from '../ads/ad.service';
import { ReaderService } from './reader.service';
import { ChapterProgress } from '../records/reading';
import { ReadingResumeService } from './reading-resume.service';

class FakeReader {
  latestChapter: string | undefined;
  records: ChapterProgress[] = [];

  getChapterProgress(id: number): ChapterProgress | undefined {
    return this.records.find((record) => record.id === id);
  }
}

/** A consent step and a rewarded video that the test ends, or fails, when it chooses. */
class FakeAds {
  requests = 0;
  /**
   * Holds the handlers of the latest video request only. Ending a video before one was requested
   * does nothing, because of the optional calls below.
   */
  private finish?: { resolve: () => void; reject: (error: Error) => void };
  /**
   * Consent counts as already over unless a test opens the form, so most tests reach the prompt
   * without a consent step.
   */
  private consentOver: Promise<void> = Promise.resolve();
  closeConsentForm = () => undefined as void;

  private adOver: Promise<void> = Promise.resolve();
  closeAd = () => undefined as void;

  async noAdOnScreen(): Promise<void> {
    await this.consentOver;
    await this.adOver;
  }
  openConsentForm(): void {
    this.consentOver = new Promise((resolve) => (this.closeConsentForm = resolve));
  }
  showAd(): void {
    this.adOver = new Promise((resolve) => (this.closeAd = resolve));
  }

  showRewardVideo(): Promise<void> {
    // Counted when the request is made, not when the video ends, so tests can tell "asked for"
    // from "completed".
    this.requests += 1;
    return new Promise((resolve, reject) => (this.finish = { resolve, reject }));
  }
  completeVideo(): void {
    this.finish?.resolve();
  }
  failVideo(): void {
    this.finish?.reject(new Error('no fill'));
  }
}

/**
 * Gives the chapter route something to show, so that a navigation to `/chapter/15190` succeeds and
 * can be read from `router.url`.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * Returns the same fake instances that the injected service receives, so a change made to them
 * after set-up, such as a new `latestChapter`, is seen by the service.
 */
function setUp() {
  const toasts = new FakeToasts();
  const reader = new FakeReader();
  const ads = new FakeAds();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'chapter/:id', component: BlankPage }]),
      { provide: ToastController, useValue: toasts },
      { provide: ReaderService, useValue: reader },
      { provide: AdService, useValue: ads },
    ],
  });
  return {
    resume: TestBed.inject(ReadingResumeService),
    router: TestBed.inject(Router),
    toasts,
    reader,
    ads,
  };
}

/** The outlet while a chapter screen is being opened over the table of contents: the screen that asks. */
function openingScreen(): Element {
  // The table of contents comes first in the outlet but is marked hidden, so taking the first
  // toolbar found would pick the wrong screen. Replacing the whole body also discards any screen
  // from an earlier call.
  document.body.innerHTML = `
    <ion-router-outlet>
      <app-chapters-page class="ion-page ion-page-hidden"><ion-header><ion-toolbar></ion-toolbar></ion-header></app-chapters-page>
      <app-chapter-page><ion-header><ion-toolbar></ion-toolbar></ion-header></app-chapter-page>
    </ion-router-outlet>`;
  return document.querySelector('app-chapter-page')!;
}

// The fake clock must be in place before a prompt is raised, so that its five-second timer runs
// only when a test advances time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // A screen left in the page would make the next test's prompts wait for a lifecycle event that
  // is not sent.
  document.body.innerHTML = '';
});

describe('showToast', () => {
  it('shows a top toast with one "Yes" button of role "cancel" and no duration of its own', async () => {
    const { resume, toasts } = setUp();
    // Not awaited: the promise is fulfilled only when the toast closes, which needs the test to
    // act or move the clock.
    void resume.showToast('Hello');
    await settle();
    expect(toasts.made).toHaveLength(1);
    const [toast] = toasts.made;
    expect(toast.options).toEqual({ message: 'Hello', position: 'top', buttons: [{ text: 'Yes', role: 'cancel' }] });
    expect(toast.isOpen).toBe(true);
  });

  it('raised by a screen being opened, sits below its toolbar once it has entered, and times from then', async () => {
    const { resume, toasts } = setUp();
    const opening = openingScreen();
    void resume.showToast('Hello');
    // A second passes before the screen enters, which shows that the toast is made early but held
    // back. The five seconds are then counted from `ionViewDidEnter`, so it closes 6000 ms after
    // the call.
    await vi.advanceTimersByTimeAsync(1000);
    const [toast] = toasts.made;
    expect(toast.options.positionAnchor).toBe(opening.querySelector('ion-toolbar'));
    expect(toast.presented).toBe(false);

    opening.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle();
    expect(toast.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(4999);
    expect(toast.isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(toast.isOpen).toBe(false);
  });

  it('raised by a screen that leaves before it has entered, is dropped unseen and fulfilled as declined', async () => {
    const { resume, toasts } = setUp();
    const opening = openingScreen();
    let result: OverlayEventDetail | undefined;
    void resume.showToast('Hello').then((detail) => (result = detail));
    await settle();
    opening.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await settle();
    const [toast] = toasts.made;
    expect(toast.removed).toBe(true);
    expect(result).toEqual({});

    // Entering late must not bring the dropped toast back.
    opening.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle();
    expect(toast.presented).toBe(false);
  });

  it.each([
    ['leaves the front', (screen: Element) => screen.dispatchEvent(new CustomEvent('ionViewWillLeave'))],
    ['is taken out of the page', (screen: Element) => screen.remove()],
  ])('goes, declined, when its screen %s', async (_case, leave) => {
    const { resume, toasts } = setUp();
    const screen = openingScreen();
    let result: OverlayEventDetail | undefined;
    void resume.showToast('Hello').then((detail) => (result = detail));
    screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle();
    expect(toasts.made[0].isOpen).toBe(true);

    leave(screen);
    await settle();
    expect(toasts.made[0].isOpen).toBe(false);
    // "Yes" carries the role "cancel", so a missing role is what marks the prompt as declined.
    expect(result?.role).toBeUndefined();
  });

  it('is dismissed by its own timer at 5000 ms with no role', async () => {
    const { resume, toasts } = setUp();
    let result: OverlayEventDetail | undefined;
    void resume.showToast('Hello').then((detail) => (result = detail));
    // With no screen in the page there is no entry to wait for, and the five seconds start with
    // the call. One millisecond short of them the toast must still be open.
    await vi.advanceTimersByTimeAsync(4999);
    expect(toasts.made[0].isOpen).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts.made[0].isOpen).toBe(false);
    expect(result).toEqual({ data: undefined, role: undefined });
  });

  it('never settles when the toast cannot be made', async () => {
    const { resume, toasts } = setUp();
    toasts.failCreate = true;
    const state = { settled: false };
    // Both handlers set the flag, so the test fails on a rejection as well as on a fulfilment. The
    // wait is twice the prompt's lifetime.
    resume.showToast('Hello').then(
      () => (state.settled = true),
      () => (state.settled = true),
    );
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.settled).toBe(false);
  });
});

/** The last-chapter prompt for `latest`, answered "Yes": the video has been asked for and has not ended. */
async function answerYes(latest: string) {
  const state = setUp();
  state.reader.latestChapter = latest;
  state.resume.askToOpenLastChapter();
  await settle();
  // The prompt must have been made before it can be tapped, hence the wait above; the one after
  // lets the tap's result reach the video request.
  await state.toasts.made[0].tapYes();
  await settle();
  return state;
}

describe('askToOpenLastChapter', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty value', ''],
  ])('raises no prompt with %s', async (_case, latest) => {
    const { resume, reader, toasts } = setUp();
    reader.latestChapter = latest;
    resume.askToOpenLastChapter();
    await settle();
    expect(toasts.made).toHaveLength(0);
  });

  it('waits for the consent form to close, and asks nothing if its screen left meanwhile', async () => {
    const { resume, reader, toasts, ads } = setUp();
    reader.latestChapter = '15190';
    ads.openConsentForm();
    resume.askToOpenLastChapter();
    await settle();
    expect(toasts.made).toHaveLength(0);
    ads.closeConsentForm();
    await settle();
    expect(toasts.made[0].isOpen).toBe(true);

    // Second round, now with a screen: it leaves while the form is still open, so the toast made
    // for it must never be presented.
    const screen = openingScreen();
    ads.openConsentForm();
    resume.askToOpenLastChapter();
    screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    ads.closeConsentForm();
    await settle();
    expect(toasts.made[1].presented).toBe(false);
  });

  it('"Yes" on a screen that has left does nothing: the prompt went with it', async () => {
    const { resume, reader, toasts, ads, router } = setUp();
    reader.latestChapter = '15190';
    const screen = openingScreen();
    resume.askToOpenLastChapter();
    // The screen enters first so that the prompt is really shown; its leaving then closes the
    // prompt, and the tap comes too late to request a video.
    screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    await settle();
    screen.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    await settle();
    await toasts.made[0].tapYes();
    await settle();
    expect(ads.requests).toBe(0);
    expect(router.url).toBe('/');
  });

  it('left alone, closes at 5000 ms with no ad and no navigation', async () => {
    const { resume, reader, toasts, ads, router } = setUp();
    reader.latestChapter = '15190';
    resume.askToOpenLastChapter();
    await settle();
    // The prompt's own text, and a line of its own saying that "Yes" plays a video.
    expect(toasts.made[0].options.message).toBe(
      'Continue reading from the last chapter you opened?\nA short video plays first.',
    );
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts.made[0].isOpen).toBe(false);
    expect(ads.requests).toBe(0);
    expect(router.url).toBe('/');
  });

  it('"Yes" asks for the video at once, opens the chapter after it, and the later timer changes nothing', async () => {
    const { ads, router } = await answerYes('15190');
    expect(ads.requests).toBe(1);
    // The router has not moved while the video plays; navigation waits for its completion.
    expect(router.url).toBe('/');
    ads.completeVideo();
    await settle();
    expect(router.url).toBe('/chapter/15190');
    // Runs past the prompt's own five seconds, which must neither request a second video nor
    // navigate again.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ads.requests).toBe(1);
    expect(router.url).toBe('/chapter/15190');
  });

  it('opens the chapter that is the latest when the video completes, not when the prompt opened', async () => {
    const { reader, ads, router } = await answerYes('15188');
    // Changed while the video is pending: the prompt was raised for 15188, yet 15192 is opened, so
    // the value has to be read again after the video.
    reader.latestChapter = '15192';
    ads.completeVideo();
    await settle();
    expect(router.url).toBe('/chapter/15192');
  });

  it('stays where the reader is when the rewarded video fails', async () => {
    const { ads, router } = await answerYes('15190');
    ads.failVideo();
    await vi.advanceTimersByTimeAsync(5000);
    expect(router.url).toBe('/');
  });
});

describe('askToShowLastSpot', () => {
  // Any progress above 0 is enough, as 0.01 shows, but it must belong to the chapter asked about:
  // 40 in chapter 15189 raises nothing for 15188.
  it.each([
    ['no record', 0, []],
    ['progress 0', 0, [{ id: 15188, progress: 0 }]],
    ['progress 0.01', 1, [{ id: 15188, progress: 0.01 }]],
    ['a record of another chapter only', 0, [{ id: 15189, progress: 40 }]],
  ])('with %s, prompts raised: %i', async (_case, prompts, records) => {
    const { resume, reader, toasts } = setUp();
    reader.records = records;
    void resume.askToShowLastSpot(15188);
    await settle();
    expect(toasts.made).toHaveLength(prompts);
  });

  it('waits, its five seconds too, while a full-screen ad is on screen', async () => {
    const { resume, reader, toasts, ads } = setUp();
    reader.records = [{ id: 15188, progress: 50 }];
    ads.showAd();
    void resume.askToShowLastSpot(15188);
    await vi.advanceTimersByTimeAsync(6000);
    expect(toasts.made).toHaveLength(0);
    ads.closeAd();
    await settle();
    expect(toasts.made).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4900);
    expect(toasts.made[0].isOpen).toBe(true);
  });

  it('is fulfilled at once on "Yes" and stays pending when the prompt closes by itself', async () => {
    const { resume, reader, toasts } = setUp();
    reader.records = [{ id: 15188, progress: 50 }];
    const accepted = track(resume.askToShowLastSpot(15188));
    const ignored = track(resume.askToShowLastSpot(15188));
    await settle();
    expect(toasts.made[0].options.message).toBe('Continue reading where you left off last time!');
    await toasts.made[0].tapYes();
    await settle();
    expect(accepted.done).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(toasts.made[1].isOpen).toBe(false);
    // A prompt that runs out leaves its promise pending rather than rejecting it, so code waiting
    // on it goes on only after "Yes".
    expect(ignored.done).toBe(false);
  });
});

describe('two prompts on screen at once', () => {
  it('keep their own buttons, timers and actions', async () => {
    const { resume, reader, toasts, ads } = setUp();
    reader.latestChapter = '15188';
    reader.records = [{ id: 15188, progress: 20 }];
    resume.askToOpenLastChapter();
    await vi.advanceTimersByTimeAsync(3000);
    const lastSpot = track(resume.askToShowLastSpot(15188));
    await settle();
    const [chapterPrompt, spotPrompt] = toasts.made;
    expect(chapterPrompt.isOpen && spotPrompt.isOpen).toBe(true);
    // The clock now stands at 5000 ms: the first prompt's time is up, while the second, raised at
    // 3000 ms, has used only 2000 of its own.
    await vi.advanceTimersByTimeAsync(2000);
    expect(chapterPrompt.isOpen).toBe(false);
    expect(spotPrompt.isOpen).toBe(true);
    await spotPrompt.tapYes();
    await settle();
    expect(lastSpot.done).toBe(true);
    // The "Yes" belonged to the last-spot prompt, so the chapter prompt's video must not have been
    // requested.
    expect(ads.requests).toBe(0);
  });
});
