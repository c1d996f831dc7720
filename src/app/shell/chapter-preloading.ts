import { DOCUMENT, Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, switchMap } from 'rxjs';

import { readingFontLoaded } from '../platform/reading-font-loaded';
import { whenIdle } from '../platform/when-idle';
import { ReaderService } from '../services/reading/reader.service';

/**
 * Loads the chapter screen's code and the reader's face once the first screen is painted and the phone is idle, so
 * that a tap on a chapter finds both ready; every other screen loads on its first navigation. The route table marks
 * the chapter screen's route with `preloadWhenIdle`.
 */
@Injectable({ providedIn: 'root' })
export class ChapterPreloading implements PreloadingStrategy {
  private readonly document = inject(DOCUMENT);
  private readonly reader = inject(ReaderService);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!route.data?.['preloadWhenIdle']) {
      return EMPTY;
    }
    return new Observable<void>((subscriber) =>
      whenIdle(() => {
        void readingFontLoaded(this.document, this.reader.readingFamily);
        subscriber.next();
        subscriber.complete();
      }),
    ).pipe(switchMap(() => load()));
  }
}
