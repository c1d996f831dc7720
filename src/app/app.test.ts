/*
 * Checks the order of the shell's start-up work: advertising and the back button begin in the
 * constructor, while the status bar waits for a platform promise that the test resolves itself.
 * Stub services record the calls.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';

import { AppShell } from './app';
import { BackButtonService } from './shell/back-button.service';
import { AdService } from './services/ads/ad.service';
import { StatusBarControl } from './platform/status-bar-control';

describe('AppShell start-up', () => {
  it('starts the ad service at once and styles the status bar only once the platform is ready', async () => {
    // A Promise runs its executor at once, so this is assigned before the test calls it.
    let reportReady!: () => void;
    const ready = new Promise<string>((resolve) => (reportReady = () => resolve('dom')));
    const ads = { init: vi.fn(() => Promise.resolve(true)) };
    const statusBar = { setDefaultStyle: vi.fn(() => Promise.resolve()) };
    // Never runs the callback it is given, which reads the outlet, a required view child that does
    // not exist without a rendered template.
    const backButton = { listen: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => ready, is: () => false } },
        { provide: AdService, useValue: ads },
        { provide: StatusBarControl, useValue: statusBar },
        { provide: BackButtonService, useValue: backButton },
      ],
    });

    // The shell object alone: its template's Ionic elements need a real platform.
    TestBed.runInInjectionContext(() => new AppShell());
    expect(ads.init).toHaveBeenCalledTimes(1);
    expect(backButton.listen).toHaveBeenCalledTimes(1);
    expect(statusBar.setDefaultStyle).not.toHaveBeenCalled();

    reportReady();
    // The shell attached its own continuation to this promise first, so that one runs before the
    // test goes on.
    await ready;
    await Promise.resolve();
    expect(statusBar.setDefaultStyle).toHaveBeenCalledTimes(1);
  });
});
