import { Provider, Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';

import { registerIcons } from '../app/shell/register-icons';
import { registerReadingIcons } from '../app/shell/register-reading-icons';
import { AdService } from '../app/services/ads/ad.service';
import { provideAppIonic } from '../app/shell/provide-app-ionic';
import { MemoryStorage, provideMemoryStore } from './memory-store';

/** Ads that close as soon as they are asked for. */
function closingAds() {
  return {
    showInterstitial: vi.fn(() => Promise.resolve()),
    showRewardVideo: vi.fn(() => Promise.resolve()),
    privacyChoicesRequired: signal(false).asReadonly(),
    showingAd: signal(false).asReadonly(),
  };
}

export interface ScreenOptions {
  /** The store the screen reads; a fresh empty one by default. */
  storage?: MemoryStorage;
  /** Stands in for AdService; ads that close at once by default. */
  ads?: Partial<AdService>;
  /** Further stand-ins, which win over the defaults. */
  providers?: Provider[];
}

/**
 * Prepares the test bed for a screen as the app runs it: router, Ionic as the app provides it, the registered icons, a store in memory
 * and no ad network. Returns the store, for seeding before the screen is made and reading afterwards.
 */
export function configureScreen(options: ScreenOptions = {}): MemoryStorage {
  // Named icons the app registers at start and the reading screens' modules register when they load; unregistered
  // ones would be looked for as files.
  registerIcons();
  registerReadingIcons();
  const storage = options.storage ?? new MemoryStorage();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideAppIonic(),
      provideMemoryStore(storage),
      { provide: AdService, useValue: options.ads ?? closingAds() },
      ...(options.providers ?? []),
    ],
  });
  return storage;
}

/** Makes the screen and draws it once. */
export function renderScreen<T>(screen: Type<T>): { fixture: ComponentFixture<T>; element: HTMLElement } {
  const fixture = TestBed.createComponent(screen);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}
