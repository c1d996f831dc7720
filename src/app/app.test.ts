import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';

import { AppShell } from './app';
import { BackButtonService } from './shell/back-button.service';
import { AdService } from './services/ads/ad.service';
import { StatusBarControl } from './platform/status-bar-control';

describe('AppShell start-up', () => {
  it('starts the ad service once the first screen is painted, and styles the status bar once the platform is ready', async () => {
    // The promise runs its callback at once, so this is assigned before anything can call it.
    let reportReady!: () => void;
    const ready = new Promise<string>((resolve) => (reportReady = () => resolve('dom')));
    const ads = { init: vi.fn(() => Promise.resolve(true)) };
    const statusBar = { setDefaultStyle: vi.fn(() => Promise.resolve()) };
    const backButton = { listen: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => ready, is: () => false } },
        { provide: AdService, useValue: ads },
        { provide: StatusBarControl, useValue: statusBar },
        { provide: BackButtonService, useValue: backButton },
        provideRouter([{ path: '', children: [] }]),
      ],
    });

    // The shell object alone: its template's Ionic elements need a real platform.
    TestBed.runInInjectionContext(() => new AppShell());
    expect(backButton.listen).toHaveBeenCalledTimes(1);
    expect(statusBar.setDefaultStyle).not.toHaveBeenCalled();
    await TestBed.inject(Router).navigateByUrl('/');
    // The end of the navigation only registers a callback for the next render, so the ads must
    // still be waiting here.
    expect(ads.init).not.toHaveBeenCalled();
    TestBed.inject(ApplicationRef).tick();
    // The render in turn schedules the start for after the next paint, hence polling rather than a
    // direct check.
    await vi.waitFor(() => expect(ads.init).toHaveBeenCalledTimes(1));

    reportReady();
    // The shell attached its own callback to this promise first, so that one runs before the test
    // goes on.
    await ready;
    await Promise.resolve();
    expect(statusBar.setDefaultStyle).toHaveBeenCalledTimes(1);
  });
});
