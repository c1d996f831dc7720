import { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { join } from 'node:path';

const probe = join(__dirname, 'probe.js');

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
    });
    await context.addInitScript({ path: probe });
    const page = await context.newPage();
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
    return this.page.evaluate(`bench.painted.then((time) => time - ${since})`);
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

  /** Clicks the middle of the element by mouse at the page's coordinates, without in-page checks at the tap. */
  async tap(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) {
      throw new Error(`nothing to tap at ${target}`);
    }
    await this.page.evaluate('bench.frames(2)');
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}
