/*
 * Runs the app's real route table through the preloading strategy, with loaders that only record
 * the path, to check which code and which font are fetched early.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';

import { MemoryStorage, provideMemoryStore } from '../../testing/memory-store';
import { routes } from '../app.routes';
import { AdService } from '../services/ads/ad.service';
import { ChapterPreloading } from './chapter-preloading';

describe('ChapterPreloading', () => {
  afterEach(() => delete (document as { fonts?: unknown }).fonts);

  function setUp() {
    const storage = new MemoryStorage();
    storage.setItem('settings/reading', '{"nightMode":false,"size":21,"family":"Lora"}');
    TestBed.configureTestingModule({ providers: [provideMemoryStore(storage), { provide: AdService, useValue: {} }] });
    const fonts = { load: vi.fn(async () => []) };
    // Must be configurable: `afterEach` deletes this property, and in a module deleting a
    // non-configurable one throws.
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    return { preloading: TestBed.inject(ChapterPreloading), fonts };
  }

  it("loads the chapter screen's code and the reader's face, and no other screen's", async () => {
    const { preloading, fonts } = setUp();
    const loaded: string[] = [];
    // Records the path only when the strategy calls the loader, not when the loader is made.
    const load = (route: Route) => () => (loaded.push(route.path ?? ''), of(route.path));
    // A route that is passed over gives an observable that completes empty, on which
    // `firstValueFrom` would reject without the default value.
    await Promise.all(
      routes.map((route) => firstValueFrom(preloading.preload(route, load(route)), { defaultValue: 0 })),
    );
    expect(loaded).toEqual(['chapter/:id']);
    expect(fonts.load).toHaveBeenCalledExactlyOnceWith('1em Lora');
  });
});
