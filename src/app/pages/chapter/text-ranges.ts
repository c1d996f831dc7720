/** Elements whose start and end part words as a line break does, though no character stands for them. */
const breaking = new Set(['BR', 'P', 'DIV', 'LI', 'BLOCKQUOTE', 'H1', 'H2', 'H3']);
const whiteSpace = /\s/;

/**
 * The text of an element as a reader reads it: every run of white space, line breaks and paragraph ends read as
 * one space, none at either end. A place in it is a pair of offsets that means the same passage whichever layout
 * the chapter is set in, since the printed lines and the flowing paragraphs differ only in how words are parted.
 * Ranges made from it paint or select the passage without changing the element's DOM.
 */
export class ReadingText {
  private constructor(
    readonly text: string,
    private readonly nodes: readonly Text[],
    /** For each character of `text`, its node's index in `nodes`, and its offset in that node. */
    private readonly nodeAt: Int32Array,
    private readonly offsetAt: Int32Array,
  ) {}

  static of(root: Element): ReadingText {
    const document = root.ownerDocument;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    const nodes: Text[] = [];
    const characters: string[] = [];
    let nodeAt: Int32Array = new Int32Array(1024);
    let offsetAt: Int32Array = new Int32Array(1024);
    let spacePending = false;
    const push = (character: string, node: number, offset: number) => {
      if (characters.length === nodeAt.length) {
        nodeAt = grown(nodeAt);
        offsetAt = grown(offsetAt);
      }
      nodeAt[characters.length] = node;
      offsetAt[characters.length] = offset;
      characters.push(character);
    };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType !== Node.TEXT_NODE) {
        spacePending ||= breaking.has((node as Element).tagName);
        continue;
      }
      const data = (node as Text).data;
      const index = nodes.push(node as Text) - 1;
      for (let offset = 0; offset < data.length; offset++) {
        const character = data[offset];
        if (whiteSpace.test(character)) {
          spacePending = true;
          continue;
        }
        if (spacePending && characters.length > 0) {
          // The space stands where the next word starts: ranges never begin or end on one.
          push(' ', index, offset);
        }
        spacePending = false;
        push(character, index, offset);
      }
      // A paragraph's end after this text also parts it from the next.
      spacePending ||= endsBreakingElement(node as Text, root);
    }
    return new ReadingText(
      characters.join(''),
      nodes,
      nodeAt.subarray(0, characters.length),
      offsetAt.subarray(0, characters.length),
    );
  }

  /** The DOM range of the characters from `start` up to `end`; nothing when that is not a passage of the text. */
  range(start: number, end: number): Range | undefined {
    if (!(start >= 0 && start < end && end <= this.text.length) || !Number.isInteger(start + end)) {
      return undefined;
    }
    const range = this.nodes[0].ownerDocument.createRange();
    range.setStart(this.nodes[this.nodeAt[start]], this.offsetAt[start]);
    range.setEnd(this.nodes[this.nodeAt[end - 1]], this.offsetAt[end - 1] + 1);
    return range;
  }

  /**
   * The offsets of the characters a DOM range holds, without a space at either end; nothing when it holds none
   * of this text's characters.
   */
  offsetsOf(range: Range): { start: number; end: number } | undefined {
    // The characters lie in document order, so the first one inside and the first one past the end are found by
    // halving.
    let start = this.firstWhere((index) => range.comparePoint(...this.point(index, 0)) >= 0);
    let end = this.firstWhere((index) => range.comparePoint(...this.point(index, 1)) > 0);
    while (start < end && this.text[start] === ' ') start++;
    while (end > start && this.text[end - 1] === ' ') end--;
    return start < end ? { start, end } : undefined;
  }

  /** The first index for which `test` holds, where it holds from some index on; the length where it never does. */
  private firstWhere(test: (index: number) => boolean): number {
    let low = 0;
    let high = this.text.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (test(middle)) {
        high = middle;
      } else {
        low = middle + 1;
      }
    }
    return low;
  }

  /** Where the character at `index` starts (`after` 0) or ends (`after` 1) in the DOM. */
  private point(index: number, after: 0 | 1): [Node, number] {
    return [this.nodes[this.nodeAt[index]], this.offsetAt[index] + after];
  }
}

function grown(array: Int32Array): Int32Array<ArrayBuffer> {
  const larger = new Int32Array(array.length * 2);
  larger.set(array);
  return larger;
}

/** Whether the text is the last one of an element that parts words, within `root`. */
function endsBreakingElement(text: Text, root: Element): boolean {
  for (let node: Node = text; node !== root && node.parentNode; node = node.parentNode) {
    if (node.nextSibling) {
      return false;
    }
    if (breaking.has((node.parentNode as Element).tagName)) {
      return true;
    }
  }
  return false;
}

/** What the CSS Custom Highlight API offers where the web view has it. */
interface HighlightApi {
  CSS?: { highlights?: { set(name: string, highlight: unknown): void; delete(name: string): void } };
  Highlight?: new (...ranges: Range[]) => { priority: number };
}

/** Which paint holds each name now: screens kept beneath the one in front must not take the front one's away. */
const holders = new Map<string, TextPaint>();

/**
 * Ranges painted under one highlight name, drawn by the app's `::highlight(name)` rules; the text's DOM is left as
 * it is. One paint of a name shows at a time, the one shown last. Nothing is drawn where the web view lacks the API.
 */
export class TextPaint {
  constructor(
    private readonly view: Window | null,
    private readonly name: string,
    /** Where two paints overlap, the higher priority is drawn on top. */
    private readonly priority = 0,
  ) {}

  show(ranges: readonly Range[]): void {
    const api = this.view as (Window & HighlightApi) | null;
    const registry = api?.CSS?.highlights;
    if (registry && api?.Highlight) {
      const highlight = new api.Highlight(...ranges);
      highlight.priority = this.priority;
      registry.set(this.name, highlight);
      holders.set(this.name, this);
    }
  }

  hide(): void {
    if (holders.get(this.name) === this) {
      (this.view as (Window & HighlightApi) | null)?.CSS?.highlights?.delete(this.name);
      holders.delete(this.name);
    }
  }
}
