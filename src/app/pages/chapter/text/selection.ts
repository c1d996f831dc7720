import { Observable, debounceTime, fromEvent } from 'rxjs';

/** How long a selection must stay unchanged before it counts as made. */
export const selectionQuietTime = 500;

/** The selection object of web views that predate `getSelection`. */
interface LegacySelection {
  readonly type: string;
  createRange(): { readonly text: string };
  empty(): void;
}

type LegacyDocument = Document & { readonly selection?: LegacySelection };

/**
 * One event after each burst of selection changes, once the selection has rested for `selectionQuietTime`:
 * every change restarts the wait, nothing fires at the start of a burst, and there is no longest wait.
 */
export function settledSelectionChanges(document: Document): Observable<Event> {
  return fromEvent(document, 'selectionchange').pipe(debounceTime(selectionQuietTime));
}

/**
 * The document's selected text; a "Control" selection (of an image or a control, not text) gives none. Given a
 * screen, a selection that lies outside it gives none either: another screen's passage is not this one's.
 */
export function selectedText(view: Window, screen?: Node): string {
  if (typeof view.getSelection === 'function') {
    const selection = view.getSelection();
    if (!selection || selection.rangeCount === 0) {
      return '';
    }
    const within = !screen || screen.contains(selection.getRangeAt(0).commonAncestorContainer);
    return within ? selection.toString() : '';
  }
  const legacy = (view.document as LegacyDocument).selection;
  if (legacy && legacy.type !== 'Control') {
    return legacy.createRange().text;
  }
  return '';
}

/** Empties the document's selection, which the document reports as one more selection change. */
export function emptySelection(view: Window): void {
  if (typeof view.getSelection === 'function') {
    view.getSelection()?.removeAllRanges();
  } else {
    (view.document as LegacyDocument).selection?.empty();
  }
}
