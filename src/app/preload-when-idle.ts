import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, switchMap } from 'rxjs';

/**
 * Loads the code of every screen once the start-up has gone quiet: a tap on a chapter then finds its screen's code
 * ready, and the table of contents does not wait for code it does not show.
 */
@Injectable({ providedIn: 'root' })
export class PreloadWhenIdle implements PreloadingStrategy {
  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return whenIdle().pipe(switchMap(load));
  }
}

/** The next moment the event thread has nothing to do; at once where the web view cannot tell. */
function whenIdle(): Observable<void> {
  return new Observable((subscriber) => {
    const go = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback !== 'function') {
      go();
      return undefined;
    }
    const handle = requestIdleCallback(go);
    return () => cancelIdleCallback(handle);
  });
}
