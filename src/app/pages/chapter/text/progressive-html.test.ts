/*
 * Runs `ProgressiveHtml` on book chapters and small markups, with a frame queue and a clock that
 * move only when a test moves them. Each result is compared with what the parser makes of the
 * whole HTML, and the slices are judged by how much each frame adds.
 */
import { bookFile } from '../../../../assets/data/book';
import { ProgressiveHtml, ProgressiveHtmlOptions } from './progressive-html';

const chapters = bookFile.book.chapters;
/**
 * Sorted on a copy, since `sort` works in place and `chapters[0]` is used below as the first
 * chapter of the book.
 */
const longest = [...chapters].sort((a, b) => b.content.length - a.content.length)[0];

/** What setting `innerHTML` to `html` gives, the DOM each rendering must end with. */
function parsed(html: string): string {
  const element = document.createElement('div');
  element.innerHTML = html;
  // Read back rather than compared with `html`, because the parser closes open paragraphs and
  // drops stray tags.
  return element.innerHTML;
}

/** A text area whose frames run when the test says, each frame `frameLength` ms after the one before. */
function setUp(options: Partial<ProgressiveHtmlOptions> & { frameLength?: number } = {}) {
  const target = document.createElement('div');
  const frames: (() => void)[] = [];
  let now = 0;
  // `pace` reads this clock. The spy sits on the shared `performance` object, so the latest
  // `setUp` sets the time for earlier renderings too.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  const rendering = new ProgressiveHtml(target, {
    // Filled from the start, so nothing goes in during `render` and every slice passes through a
    // counted frame.
    filled: () => true,
    beforeNextFrame: (callback) => frames.push(callback),
    ...options,
  });
  /** Runs frames until none is asked for; gives the characters of HTML each frame added. */
  const runFrames = () => {
    const added: number[] = [];
    // A frame may queue the next one while it runs, so the queue is read again after each.
    for (let frame = frames.shift(); frame; frame = frames.shift()) {
      now += options.frameLength ?? 16;
      const before = target.innerHTML.length;
      frame();
      added.push(target.innerHTML.length - before);
    }
    return added;
  };
  return { target, rendering, runFrames, frames };
}

afterEach(() => vi.restoreAllMocks());

describe('ProgressiveHtml', () => {
  // The length of 300 holds for the first slice only; from the second, `pace` raises it to at
  // least 2,000. Markup that cannot be cut, such as the nested paragraph or the `div`, is set
  // whole through `innerHTML`, replacing whatever earlier slices put in.
  it.each([
    ['the longest chapter', longest.content],
    ['the shortest chapter', [...chapters].sort((a, b) => a.content.length - b.content.length)[0].content],
    ['paragraphs of their own, one with a class', '<p>One &amp; two</p><p class="section-numeral">II</p><p>Three</p>'],
    ['bare text', 'no markup at all'],
    ['nothing', ''],
    ['a comment', '<p>a</p><!-- b --><p>c</p>'],
    ['an element it does not cut', '<table><tr><td>a</td></tr></table><p>b</p>'],
    ['an unclosed paragraph', '<p>a<p>b'],
    ['a stray closing tag', '<p>a</span></p><p>b</p>'],
    ['an attribute holding ">"', '<p title="a > b">c</p><p>d</p>'],
    ['a paragraph opened inside a paragraph', `<p>a<p>${'b'.repeat(400)}</p>c</p>`],
    ['a block inside a paragraph', `<p>a<div>${'b'.repeat(400)}</div>c</p>`],
  ])('ends with what innerHTML gives: %s', (_case, html) => {
    const { target, rendering, runFrames } = setUp({ sliceLength: 300 });
    rendering.render(html);
    runFrames();
    expect(target.innerHTML).toBe(parsed(html));
    expect(rendering.complete).toBe(true);
  });

  it('fills the screen at once, then puts the rest in one slice per frame while the text is busy', async () => {
    const { target, rendering, runFrames } = setUp({ filled: (share) => share >= 0.05 });
    rendering.render(longest.content);
    const completed = vi.fn();
    void rendering.whenComplete().then(completed);
    const first = target.innerHTML.length;
    // Steps of about 2,000 characters go in until 5% is reached, so the overshoot is about one
    // step; the remaining slack covers whole nodes and differences in serialised length.
    expect(first).toBeGreaterThanOrEqual(longest.content.length * 0.05 - 1000);
    expect(first).toBeLessThan(longest.content.length * 0.05 + 3000);
    expect(target.getAttribute('aria-busy')).toBe('true');
    expect(rendering.complete).toBe(false);

    expect(runFrames().length).toBeGreaterThan(3);
    await Promise.resolve();
    expect(completed).toHaveBeenCalled();
    expect(target.hasAttribute('aria-busy')).toBe(false);
  });

  // From 6,000, frames of 120 ms give a factor held at 0.5, so 3,000 and then the floor of 2,000;
  // frames of 16 ms give 1.5, so 9,000, 13,500 and on up to 32,000.
  it('sizes the slices by the frames: long frames make them shorter, short ones longer', () => {
    const slow = setUp({ frameLength: 120 });
    slow.rendering.render(longest.content);
    const slowSlices = slow.runFrames();
    vi.restoreAllMocks();
    const fast = setUp({ frameLength: 16 });
    fast.rendering.render(longest.content);
    const fastSlices = fast.runFrames();

    // A slice may run past its length by the tags of the node it ends in.
    expect(Math.max(...slowSlices.slice(1))).toBeLessThan(12_000);
    expect(slowSlices.length).toBeGreaterThan(2 * fastSlices.length);
  });

  it('drops a text still going in when it is rendered anew, and completes with the new one', async () => {
    const { target, rendering, runFrames, frames } = setUp({ filled: (share) => share > 0 });
    rendering.render(longest.content);
    const completed = vi.fn();
    void rendering.whenComplete().then(completed);
    frames.shift()?.();
    // The first text is still pending, so `render` keeps the same promise and `completed` waits
    // for the new text. The frame queued for the old one finds another cursor and does nothing.
    rendering.render(chapters[0].content);
    await Promise.resolve();
    expect(completed).not.toHaveBeenCalled();
    runFrames();
    await Promise.resolve();
    expect(completed).toHaveBeenCalled();
    expect(target.innerHTML).toBe(parsed(chapters[0].content));
  });

  it('asks for no further frame once stopped', () => {
    const { rendering, frames } = setUp({ filled: (share) => share > 0 });
    rendering.render(longest.content);
    rendering.stop();
    // The frame queued before `stop` still runs, but finds its cursor gone and returns before
    // adding a slice or asking for another frame.
    frames.shift()?.();
    expect(frames).toHaveLength(0);
  });
});
