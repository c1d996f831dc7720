/** How a `ProgressiveHtml` paces its work; the defaults suit a chapter on a phone. */
export interface ProgressiveHtmlOptions {
  /**
   * Whether what is in already fills the first screen and a little more; `share` is the part of the HTML that is
   * in, from 0 to 1. Until it says so, slices go in at once.
   */
  filled(share: number): boolean;
  /** Runs the callback before the next frame is drawn, so each slice is laid out in a frame of its own. */
  beforeNextFrame(callback: () => void): void;
  /** Characters of HTML in the first slice drawn in a frame of its own; later ones grow or shrink with the frames. */
  sliceLength?: number;
}

/** A frame this long leaves room in a 50 ms task for a slice that lays out slower than the one before. */
const frameTarget = 25;
const shortestSlice = 2_000;
/** The screen is filled in steps this long, each checked by `filled`: a screen holds about 1,000 characters. */
const firstSlices = 2_000;
const longestSlice = 32_000;
/**
 * Elements whose markup parses the same in the element that held it as in a fragment: paragraphs and the phrasing
 * elements within them. A paragraph is cut only where no other one is open, since the parser would close that one.
 */
const sliceable = new Set(['p', 'span', 'br', 'em', 'strong', 'i', 'b', 'small', 'sup', 'sub']);
const voidElements = new Set(['br']);
const tagPattern = /<(\/?)([a-z][a-z0-9]*)(?:\s[^<>]*)?\/?>/y;

/**
 * Puts an HTML text into an element a slice at a time: the first slices at once, until they fill the screen, then
 * one slice per frame, so the page stays responsive while a long text is laid out. Once all of it is in, the
 * element holds exactly what setting `innerHTML` gives. While slices are still to come the element is
 * `aria-busy`.
 */
export class ProgressiveHtml {
  private sliceLength: number;
  private cursor?: HtmlCursor;
  private lastFrame?: number;
  private pending = true;
  private finish!: () => void;
  private completion = new Promise<void>((resolve) => (this.finish = resolve));

  constructor(
    private readonly target: HTMLElement,
    private readonly options: ProgressiveHtmlOptions,
  ) {
    this.sliceLength = options.sliceLength ?? 6_000;
  }

  /** The part of the latest HTML that is in, from 0 to 1. */
  get share(): number {
    return this.cursor?.share ?? (this.pending ? 0 : 1);
  }

  /** True once the whole of the latest HTML is in; false before the first. */
  get complete(): boolean {
    return !this.pending;
  }

  /**
   * Fulfilled once the whole of the latest HTML is in, also when `render` is called again before that; before the
   * first `render`, once the first is complete.
   */
  whenComplete(): Promise<void> {
    return this.completion;
  }

  /** Replaces the element's content with `html`; a text still going in is dropped. */
  render(html: string): void {
    if (!this.pending) {
      this.pending = true;
      this.completion = new Promise((resolve) => (this.finish = resolve));
    }
    this.target.replaceChildren();
    this.target.setAttribute('aria-busy', 'true');
    const cursor = new HtmlCursor(html, this.target);
    this.cursor = cursor;
    this.lastFrame = undefined;
    while (!cursor.done && !this.options.filled(cursor.share)) {
      cursor.putIn(firstSlices);
    }
    this.next(cursor);
  }

  /** Stops a text still going in where it is; what is in stays. */
  stop(): void {
    this.cursor = undefined;
  }

  private next(cursor: HtmlCursor): void {
    if (cursor !== this.cursor) {
      return;
    }
    if (cursor.done) {
      this.cursor = undefined;
      this.pending = false;
      this.target.removeAttribute('aria-busy');
      this.finish();
      return;
    }
    this.options.beforeNextFrame(() => {
      if (cursor !== this.cursor) {
        return;
      }
      this.pace();
      cursor.putIn(this.sliceLength);
      this.next(cursor);
    });
  }

  /** The time since the last slice went in is that slice's layout and paint: the next slice is sized by it. */
  private pace(): void {
    const now = performance.now();
    if (this.lastFrame !== undefined) {
      const factor = Math.min(1.5, Math.max(0.5, frameTarget / Math.max(1, now - this.lastFrame)));
      this.sliceLength = Math.min(longestSlice, Math.max(shortestSlice, Math.round(this.sliceLength * factor)));
    }
    this.lastFrame = now;
  }
}

/** A markup the cursor cannot cut safely. */
class UnsupportedMarkup extends Error {}

/**
 * A position in an HTML text and the element of the target that the text at that position goes into. Each step
 * puts in whole nodes, as many as fit in the length given; a node too long for what is left is entered: its
 * element goes in empty and its children follow. Cuts fall only before or after a tag, so text nodes stay whole.
 */
class HtmlCursor {
  private at = 0;
  /** The names of the elements entered, innermost last, beside the target elements that stand for them. */
  private readonly entered: { name: string; element: Element }[] = [];

  constructor(
    private readonly html: string,
    private readonly target: HTMLElement,
  ) {}

  get done(): boolean {
    return this.at >= this.html.length;
  }

  get share(): number {
    return this.html.length === 0 ? 1 : this.at / this.html.length;
  }

  /** Puts in about `length` characters (at least one node); markup it cannot cut goes in whole. */
  putIn(length: number): void {
    try {
      this.step(length);
    } catch (error) {
      if (!(error instanceof UnsupportedMarkup)) {
        throw error;
      }
      this.target.innerHTML = this.html;
      this.at = this.html.length;
    }
  }

  private step(length: number): void {
    let left = length;
    let start = this.at;
    const flush = () => {
      if (this.at > start) {
        this.container().insertAdjacentHTML('beforeend', this.html.slice(start, this.at));
      }
      start = this.at;
    };
    while (!this.done && left > 0) {
      const tag = this.tagAt(this.at);
      if (tag?.closing) {
        flush();
        this.leave(tag.name);
        this.at = start = tag.end;
        continue;
      }
      const end = this.nodeEnd(this.at, left);
      if (end !== undefined) {
        left -= end - this.at;
        this.at = end;
      } else if (tag && this.at > start) {
        flush();
      } else if (tag) {
        this.enter(tag.name, this.html.slice(this.at, tag.end));
        left -= tag.end - this.at;
        this.at = start = tag.end;
      } else {
        this.at = this.textEnd(this.at);
        left = 0;
      }
    }
    flush();
  }

  private enteredNames(): string[] {
    return this.entered.map((entered) => entered.name);
  }

  private container(): Element {
    return this.entered.at(-1)?.element ?? this.target;
  }

  private enter(name: string, openingTag: string): void {
    if (name === 'p') {
      refuseNestedParagraph(this.enteredNames());
    }
    const container = this.container();
    container.insertAdjacentHTML('beforeend', `${openingTag}</${name}>`);
    const element = container.lastElementChild;
    if (!element) {
      throw new UnsupportedMarkup();
    }
    this.entered.push({ name, element });
  }

  private leave(name: string): void {
    if (this.entered.pop()?.name !== name) {
      throw new UnsupportedMarkup();
    }
  }

  /** Where the node starting at `from` ends, when that is within `limit` characters. */
  private nodeEnd(from: number, limit: number): number | undefined {
    const first = this.tagAt(from);
    if (!first) {
      const end = this.textEnd(from);
      return end - from <= limit ? end : undefined;
    }
    const open: string[] = [];
    for (let at = from, tag = first; ; tag = this.nextTag(at)) {
      if (tag.closing) {
        if (open.pop() !== tag.name) {
          throw new UnsupportedMarkup();
        }
      } else if (!voidElements.has(tag.name)) {
        if (tag.name === 'p') {
          refuseNestedParagraph([...this.enteredNames(), ...open]);
        }
        open.push(tag.name);
      }
      at = tag.end;
      if (open.length === 0) {
        return at;
      }
      if (at - from > limit) {
        return undefined;
      }
    }
  }

  private textEnd(from: number): number {
    const next = this.html.indexOf('<', from);
    return next < 0 ? this.html.length : next;
  }

  private nextTag(from: number): Tag {
    const at = this.html.indexOf('<', from);
    const tag = at < 0 ? undefined : this.tagAt(at);
    if (!tag) {
      throw new UnsupportedMarkup();
    }
    return tag;
  }

  /** The tag at `at`; nothing where the text goes on. Comments and unknown elements are not cut. */
  private tagAt(at: number): Tag | undefined {
    if (this.html[at] !== '<') {
      return undefined;
    }
    tagPattern.lastIndex = at;
    const match = tagPattern.exec(this.html);
    const name = match?.[2];
    // An attribute value holding ">" would end the match early, leaving a quote open.
    if (!match || !name || !sliceable.has(name) || match[0].split('"').length % 2 === 0) {
      throw new UnsupportedMarkup();
    }
    return { name, closing: match[1] === '/', end: at + match[0].length };
  }
}

/** A paragraph opened where another is open: the parser would close that one, which a cut cannot follow. */
function refuseNestedParagraph(open: string[]): void {
  if (open.includes('p')) {
    throw new UnsupportedMarkup();
  }
}

interface Tag {
  name: string;
  closing: boolean;
  end: number;
}
