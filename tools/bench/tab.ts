import { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { join } from 'node:path';

const probe = join(__dirname, 'probe.js');
/** How long any awaited state may take before the row is given up. */
const waitLimit = 30_000;

interface TraceEvent {
  name: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur?: number;
}

/** A phone-sized page of its own context (fresh storage, no cache), with the timing probe in every document. */
export class Tab {
  private tracing = false;

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async open(browser: Browser, origin: string): Promise<Tab> {
    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      // A phone has no mouse pointer: with one over the page, every layout change would be followed by a hit
      // test for hover, which lays out the whole chapter text once more.
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript({ path: probe });
    const page = await context.newPage();
    page.setDefaultTimeout(waitLimit);
    return new Tab(context, page, await context.newCDPSession(page));
  }

  /** CPU throttling of the page's main thread: 1 is the machine's own speed, 4 four times slower. */
  async throttle(rate: number): Promise<void> {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Starts watching for the first frame painted with `predicate` true (see probe.js). */
  async arm(predicate: string, input?: 'click' | 'keydown'): Promise<void> {
    await this.page.evaluate(armScript(predicate, input));
  }

  /** When the armed frame was painted, as milliseconds since the input (or since navigation start without one). */
  async painted(input?: 'click' | 'keydown'): Promise<number> {
    const since = input ? `bench.inputs.${input}` : '0';
    return withinWaitLimit(this.page.evaluate<number>(`bench.painted.then((time) => time - ${since})`));
  }

  /** Starts watching for the first frame painted with `predicate` true, beside others, under `name`. */
  async watch(name: string, predicate: string, input?: 'click' | 'keydown'): Promise<void> {
    await this.page.evaluate(
      `void bench.watch(${JSON.stringify(name)}, ${predicateFunction(predicate)}, ${JSON.stringify(input)})`,
    );
  }

  /** When the frame watched for under `name` was painted, as milliseconds since navigation start. */
  async seenSinceStart(name: string): Promise<number> {
    return withinWaitLimit(this.page.evaluate<number>(`bench.seen[${JSON.stringify(name)}]`));
  }

  /** When the frame watched for under `name` was painted, as milliseconds since the input. */
  async seen(name: string, input: 'click' | 'keydown'): Promise<number> {
    return withinWaitLimit(
      this.page.evaluate<number>(`bench.seen[${JSON.stringify(name)}].then((time) => time - bench.inputs.${input})`),
    );
  }

  /**
   * Waits for a frame painted with `predicate` true. Unlike Playwright's `waitForFunction`, which makes its function
   * from text inside the page, this works under the app's content security policy.
   */
  async until(predicate: string): Promise<void> {
    await withinWaitLimit(this.page.evaluate(`bench.watch('until', ${predicateFunction(predicate)})`));
  }

  /** Starts recording the tasks of the page's main thread; `longestTask` reads them. */
  async recordTasks(): Promise<void> {
    await this.context.browser()?.startTracing(this.page, { categories: ['toplevel', 'blink.user_timing'] });
    this.tracing = true;
  }

  /**
   * The longest task of the page's main thread, in ms, that ran after the frame watched for under `from` was painted
   * and up to the painting of the one watched for under `to`.
   */
  async longestTask(from: string, to: string): Promise<number> {
    const trace = await this.context.browser()?.stopTracing();
    this.tracing = false;
    const events: TraceEvent[] = JSON.parse(trace?.toString() ?? '{}').traceEvents ?? [];
    const mark = (name: string) => events.find((event) => event.name === `bench ${name}`);
    const start = mark(from);
    const end = mark(to);
    if (!start || !end) {
      throw new Error(`the trace holds no mark "${start ? to : from}"`);
    }
    const tasks = events.filter(
      (event) =>
        event.name === 'ThreadControllerImpl::RunTask' &&
        event.pid === start.pid &&
        event.tid === start.tid &&
        event.ts + (event.dur ?? 0) > start.ts &&
        event.ts < end.ts,
    );
    return Math.max(0, ...tasks.map((event) => (event.dur ?? 0) / 1000));
  }

  /** The page's JavaScript heap in use after a full garbage collection, in MB. */
  async heapInUse(): Promise<number> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await this.cdp.send('Runtime.getHeapUsage');
    return usedSize / 1_000_000;
  }

  async mark(name: string): Promise<number> {
    return this.page.evaluate(`bench.marks[${JSON.stringify(name)}] ?? -1`);
  }

  /** Loads `path`, waits until `predicate` has been painted, then lets the page come to rest. */
  async load(path: string, predicate: string): Promise<void> {
    await this.page.goto(path);
    await this.arm(predicate);
    await this.painted();
    await this.settle();
  }

  /** No request in flight, no start-up timer left: a quiet page in which one interaction can be timed. */
  async settle(): Promise<void> {
    await this.page.waitForLoadState('networkidle');
    await this.page.waitForTimeout(300);
    await this.page.evaluate('bench.frames(5)');
  }

  /** Taps the middle of the element with a finger, without in-page checks at the moment of the tap. */
  async tap(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) {
      throw new Error(`nothing to tap at ${target}`);
    }
    await this.page.evaluate('bench.frames(2)');
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  /** Taps the point with a finger, without in-page checks at the moment of the tap. */
  async tapAt(x: number, y: number): Promise<void> {
    await this.page.evaluate('bench.frames(2)');
    await this.page.touchscreen.tap(x, y);
  }

  /** Drags a finger up the middle of the page by `distance` px, scrolling the content under it. */
  async swipeUp(distance: number): Promise<void> {
    const x = 195;
    const start = 600;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] });
    for (let step = 1; step <= 10; step += 1) {
      const y = start - (distance * step) / 10;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async close(): Promise<void> {
    if (this.tracing) {
      await this.context.browser()?.stopTracing();
    }
    await this.context.close();
  }
}

async function withinWaitLimit<T>(work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the awaited frame did not come within ${waitLimit / 1000} s`)),
      waitLimit,
    );
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A predicate's source made into a function by the script that passes it: the app's content security policy
 * forbids making functions from text inside the page.
 */
function predicateFunction(predicate: string): string {
  return `() => (${predicate})`;
}

/** The script that watches for `predicate` under `name`; for init scripts, which run before the page's own. */
export function watchScript(name: string, predicate: string): string {
  return `void bench.watch(${JSON.stringify(name)}, ${predicateFunction(predicate)})`;
}

/** The script that arms the probe for `predicate`; also for init scripts, which run before the page's own. */
export function armScript(predicate: string, input?: 'click' | 'keydown'): string {
  return `bench.arm(${predicateFunction(predicate)}, ${JSON.stringify(input)})`;
}
