import { runToEnd } from './in-slices';

/** Elements whose start and end part words as a line break does, though no character stands for them. */
const breaking = new Set(['BR', 'P', 'DIV', 'LI', 'BLOCKQUOTE', 'H1', 'H2', 'H3']);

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
    return runToEnd(ReadingText.made(root));
  }

  /** Makes the reading text of `root` in steps, pausing every few hundred text nodes: see `inSlices`. */
  static *made(root: Element): Generator<void, ReadingText> {
    const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
    const nodes: Text[] = [];
    const parts: string[] = [];
    let length = 0;
    let nodeAt = new Int32Array(4096);
    let offsetAt = new Int32Array(4096);
    let spacePending = false;
    // Whole words at a time: a chapter holds a couple of hundred thousand characters, read on a slow phone.
    const put = (text: string, node: number, offset: number) => {
      while (length + text.length > nodeAt.length) {
        nodeAt = grown(nodeAt);
        offsetAt = grown(offsetAt);
      }
      parts.push(text);
      nodeAt.fill(node, length, length + text.length);
      for (let index = 0; index < text.length; index++) {
        offsetAt[length + index] = offset + index;
      }
      length += text.length;
    };
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType !== Node.TEXT_NODE) {
        spacePending ||= breaking.has((node as Element).tagName);
        continue;
      }
      const data = (node as Text).data;
      const index = nodes.push(node as Text) - 1;
      if (index % 256 === 255) {
        yield;
      }
      for (const word of data.matchAll(/\S+/g)) {
        if ((spacePending || word.index > 0) && length > 0) {
          // The space stands where the next word starts: ranges never begin or end on one.
          put(' ', index, word.index);
        }
        spacePending = false;
        put(word[0], index, word.index);
      }
      spacePending ||= /\s$/.test(data) || endsBreakingElement(node as Text, root);
    }
    return new ReadingText(parts.join(''), nodes, nodeAt.subarray(0, length), offsetAt.subarray(0, length));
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

function grown(array: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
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
