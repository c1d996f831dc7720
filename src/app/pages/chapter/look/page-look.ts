import { AppearanceSettings } from '../../../services/records/appearance';

/** Marks the text area for the margins, justification and pages its style sheets draw (src/theme/page-layout.scss). */
export function applyPageLook(textArea: HTMLElement, appearance: AppearanceSettings, paged: boolean): void {
  textArea.dataset['margins'] = appearance.margins;
  textArea.classList.toggle('justified', appearance.justified);
  textArea.classList.toggle('paged', paged);
}

/** Whether a change of appearance lays the text out anew; the paper and the dimmer only recolour it. */
export function relaysText(before: AppearanceSettings, after: AppearanceSettings): boolean {
  return before.margins !== after.margins || before.justified !== after.justified || before.pages !== after.pages;
}
