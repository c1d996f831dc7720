import { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { join } from 'node:path';

const probe = join(__dirname, 'probe.js');
/** How long any awaited state may take before the row is given up. */
const waitLimit = 30_000;

/** A phone-sized page of its own context (fresh storage, no cache), with the timing probe in every document. */
export class Tab {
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
    await this.page.evaluate(`bench.arm(${JSON.stringify(predicate)}, ${JSON.stringify(input)})`);
  }

  /** When the armed frame was painted, as milliseconds since the input (or since navigation start without one). */
  async painted(input?: 'click' | 'keydown'): Promise<number> {
    const since = input ? `bench.inputs.${input}` : '0';
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`the awaited frame did not come within ${waitLimit / 1000} s`)),
        waitLimit,
      );
    });
    try {
      return await Promise.race([this.page.evaluate<number>(`bench.painted.then((time) => time - ${since})`), timeout]);
    } finally {
      clearTimeout(timer);
    }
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
    await this.context.close();
  }
}
