/** What the CSS Custom Highlight API offers where the web view has it. */
interface HighlightApi {
  CSS?: { highlights?: { set(name: string, highlight: unknown): void; delete(name: string): void } };
  Highlight?: new (...ranges: Range[]) => { priority: number };
}

/**
 * Which paint is drawn over which where they overlap: the sentence read aloud over a note, so the place being read
 * always shows; a find's matches over both, since the reader asked for them just now.
 */
export const paintPriority = { note: 0, readAloud: 1, findMatch: 2, findCurrent: 3 } as const;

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
