import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject, signal } from '@angular/core';
import {
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonSegmentButton,
  RadioGroupCustomEvent,
  RangeCustomEvent,
  SegmentCustomEvent,
  ToggleCustomEvent,
} from '@ionic/angular';

import { LayoutSettings, LineSpacing, ReadingSettings } from '../../services/records/reading';
import { CastRow } from './cast-row';
import { fontChoices } from './font-choices';
import { defineFormControls } from '../form-controls';
import { lineSpacingSteps } from './line-spacing-steps';
import { AppearanceSettings, PageMargins, deepestDimming, defaultAppearance } from '../../services/records/appearance';
import { marginSteps } from './margin-steps';
import { ReadAloudControl, ReadAloudSettingsPanel } from './read-aloud-settings-panel';

defineFormControls();

/** The panel's groups, shown one at a time: the text's own settings, the page's, and reading aloud. */
type PanelSection = 'text' | 'page' | 'read-aloud';

const panelSections: readonly { name: string; value: PanelSection }[] = [
  { name: 'Text', value: 'text' },
  { name: 'Page', value: 'page' },
  { name: 'Read aloud', value: 'read-aloud' },
];

/**
 * Night mode, text size and font, edited in place in `params` and handed to `callback` after every single change,
 * so the text behind the popover follows each move; the layout likewise in `layout` and `layoutCallback`. The
 * popover hands all four values in when it makes the panel. The page's appearance (paper, dimmer, margins,
 * justified text, pages) goes the same way through `appearance` and `appearanceCallback`. Each opening shows the
 * text's own settings first; the page's and reading aloud are a tap away at the top.
 */
@Component({
  selector: 'app-settings-panel',
  templateUrl: './settings-panel.html',
  styleUrl: './settings-panel.scss',
  imports: [CastRow, IonItem, IonLabel, IonList, IonListHeader, IonRadio, IonSegmentButton, ReadAloudSettingsPanel],
  // The toggles, the ranges, the segments and the radio groups are Ionic's elements themselves (see
  // form-controls.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SettingsPanel {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  params!: ReadingSettings;
  callback!: (settings: ReadingSettings) => void;
  layout!: LayoutSettings;
  layoutCallback!: (layout: LayoutSettings) => void;
  /** Whether the chapter screen shows the time left in the chapter, and where a change of it goes. */
  timeLeftShown = true;
  timeLeftCallback: (shown: boolean) => void = () => undefined;
  appearance: AppearanceSettings = { ...defaultAppearance };
  appearanceCallback: (appearance: AppearanceSettings) => void = () => undefined;
  /** Reading aloud, where the screen offers it. */
  readAloud?: ReadAloudControl;
  /** Shows who's who so far in the chapter, where the screen offers it. */
  showCast?: () => void;

  protected readonly section = signal<PanelSection>('text');
  protected readonly fonts = fontChoices;
  protected readonly lineSpacingSteps = lineSpacingSteps;
  protected readonly marginSteps = marginSteps;
  protected readonly deepestDimming = deepestDimming;
  protected readonly percent = (value: number) => `${value}%`;

  /** Reading aloud is offered where the screen hands it in. */
  protected get sections(): readonly { name: string; value: PanelSection }[] {
    return this.readAloud ? panelSections : panelSections.filter((section) => section.value !== 'read-aloud');
  }

  protected showSection(event: SegmentCustomEvent): void {
    this.section.set(event.detail.value as PanelSection);
  }

  protected changeNightMode(event: ToggleCustomEvent): void {
    this.params.nightMode = event.detail.checked;
    this.update();
  }

  /** Bound to the slider's input events, which report every value the knob passes, not only where it is let go. */
  protected changeSize(event: RangeCustomEvent): void {
    const size = event.detail.value as number;
    // The slider also reports the value it is first given, which changes nothing.
    if (size === this.params.size) {
      return;
    }
    this.params.size = size;
    this.update();
  }

  protected changeFamily(event: RadioGroupCustomEvent<string>): void {
    this.params.family = event.detail.value;
    this.update();
  }

  protected changeFlowing(event: ToggleCustomEvent): void {
    this.layout.flowing = event.detail.checked;
    this.updateLayout();
  }

  protected changeLineSpacing(event: RadioGroupCustomEvent<LineSpacing>): void {
    this.layout.lineSpacing = event.detail.value;
    this.updateLayout();
  }

  protected changePaper(event: ToggleCustomEvent): void {
    this.appearance.paper = event.detail.checked;
    this.updateAppearance();
  }

  /** Like the size, bound to every value the knob passes. */
  protected changeDimmer(event: RangeCustomEvent): void {
    const dimmer = event.detail.value as number;
    if (dimmer === this.appearance.dimmer) {
      return;
    }
    this.appearance.dimmer = dimmer;
    this.updateAppearance();
  }

  protected changeMargins(event: SegmentCustomEvent): void {
    this.appearance.margins = event.detail.value as PageMargins;
    this.updateAppearance();
  }

  protected changeJustified(event: ToggleCustomEvent): void {
    this.appearance.justified = event.detail.checked;
    this.updateAppearance();
  }

  protected changePages(event: ToggleCustomEvent): void {
    this.appearance.pages = event.detail.checked;
    this.updateAppearance();
  }

  protected changeTimeLeftShown(event: ToggleCustomEvent): void {
    this.timeLeftShown = event.detail.checked;
    this.timeLeftCallback(this.timeLeftShown);
  }

  /** The group chosen at the top. */
  protected focusFirstControl(): void {
    (
      this.host.querySelector<HTMLElement>('.cast-row ion-item') ??
      this.host.querySelector<HTMLElement>('.panel-sections ion-segment-button.segment-button-checked')
    )?.focus();
  }

  /** The last control of the group showing: reading aloud's, the time-left toggle, or the chosen font. */
  protected focusLastControl(): void {
    const last =
      this.host.querySelector<HTMLElement>('.read-aloud ion-select') ??
      this.host.querySelector<HTMLElement>('.read-aloud ion-segment-button.segment-button-checked') ??
      this.host.querySelector<HTMLElement>('.time-left ion-toggle') ??
      this.host.querySelector<HTMLElement>('ion-radio.radio-checked') ??
      this.host.querySelector<HTMLElement>('ion-radio:last-of-type');
    last?.focus();
  }

  private update(): void {
    this.callback(this.params);
  }

  private updateLayout(): void {
    this.layoutCallback(this.layout);
  }

  private updateAppearance(): void {
    this.appearanceCallback(this.appearance);
  }
}
