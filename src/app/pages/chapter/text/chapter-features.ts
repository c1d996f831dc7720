import { InjectionToken, Provider, Type } from '@angular/core';

/** The chapter screen's features, for the screen to make each of them with itself. */
export const CHAPTER_FEATURES = new InjectionToken<readonly object[]>('CHAPTER_FEATURES');

/**
 * Provides each feature on the chapter screen, made with the screen so that it follows the screen's `ChapterView`
 * from the start, also a feature that nothing else asks for.
 */
export function chapterFeatures(...features: Type<object>[]): Provider[] {
  return features.flatMap((feature) => [feature, { provide: CHAPTER_FEATURES, useExisting: feature, multi: true }]);
}
