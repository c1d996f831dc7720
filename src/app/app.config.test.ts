/*
 * Starts the app's real providers with a slow durable copy behind an in-memory store, and checks
 * that start-up waits until the copy has been put back.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { MemoryStorage } from '../testing/memory-store';
import { appConfig } from './app.config';
import { DurableCopy } from './services/store/durable-copy';
import { KEY_VALUE_STORE, KeyValueStore } from './services/store/key-value-store';
import { ReaderService } from './services/reading/reader.service';

describe('the app at start', () => {
  it('has put back what the durable copy holds before anything reads the reader’s state', async () => {
    // The copy answers late, as the phone's does.
    const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 20));
    // Each read takes 20 ms, so an initializer whose promise was not waited for would finish
    // before the value arrived.
    const copy: DurableCopy = {
      keys: () => later(['chapters/latest']),
      get: () => later('15190'),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    // For the same token the last provider wins, so the replacement store has to follow the app's
    // own providers.
    TestBed.configureTestingModule({
      providers: [
        ...appConfig.providers,
        { provide: KEY_VALUE_STORE, useValue: new KeyValueStore(new MemoryStorage(), copy) },
      ],
    });

    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(TestBed.inject(ReaderService).latestChapter).toBe('15190');
  });
});
