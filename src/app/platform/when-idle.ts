/**
 * Runs `work` once the frame being prepared has been painted and the browser has nothing else to do. Where it
 * cannot tell when it is idle, a short while after that frame.
 */
export function whenIdle(work: () => void): void {
  const idle = (): void => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => work());
    } else {
      setTimeout(work, 50);
    }
  };
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(idle);
  } else {
    idle();
  }
}

/**
 * Runs `work` once the frame being prepared has been painted, for work that reads style or layout and would
 * otherwise make that frame wait for it.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work));
}
