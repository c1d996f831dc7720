import { vi } from 'vitest';

/**
 * Lets pending completions and zero-delay timers run. Under fake timers the clock is not moved; it only runs
 * what is already due.
 */
export function settle(): Promise<unknown> {
  return vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((resolve) => setTimeout(resolve, 0));
}

/** Follows a completion, so that a test can say whether it has come yet. */
export function track(completion: Promise<unknown>): { done: boolean } {
  const state = { done: false };
  void completion.then(() => (state.done = true));
  return state;
}
