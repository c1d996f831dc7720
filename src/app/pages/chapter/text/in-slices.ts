/** Runs steps made to be taken in slices all at once. */
export function runToEnd<T>(steps: Generator<void, T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) {
      return step.value;
    }
  }
}

/** Takes the steps a slice of at most about `sliceTime` ms per task, so that long work holds up no frame. */
export async function inSlices<T>(steps: Generator<void, T>, sliceTime: number): Promise<T> {
  for (;;) {
    const until = performance.now() + sliceTime;
    for (let step = steps.next(); ; step = steps.next()) {
      if (step.done) {
        return step.value;
      }
      if (performance.now() >= until) {
        break;
      }
    }
    await new Promise((resolve) => setTimeout(resolve));
  }
}
