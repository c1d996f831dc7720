import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, inject } from '@angular/core';
import {
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  RadioGroupCustomEvent,
  RangeCustomEvent,
  ToggleCustomEvent,
} from '@ionic/angular';

import { LayoutSettings, LineSpacing, ReadingSettings } from '../../services/records/reading';
import { CastRow } from './cast-row';
import { fontChoices } from './font-choices';
import { defineFormControls } from '../form-controls';
import { lineSpacingSteps } from './line-spacing-steps';
import { ReadAloudControl, ReadAloudSettingsPanel } from './read-aloud-settings-panel';

defineFormControls();

/**
 * Night mode, text size and font, edited in place in `params` and handed to `callback` after every single change,
 * so the text behind the popover follows each move; the layout likewise in `layout` and `layoutCallback`. The
 * popover hands all four values in when it makes the panel.
 */
@Component({
  selector: 'app-settings-panel',
  templateUrl: './settings-panel.html',
  styleUrl: './settings-panel.scss',
  imports: [CastRow, IonItem, IonLabel, IonList, IonListHeader, IonRadio, ReadAloudSettingsPanel],
  // The toggles, the range and the radio groups are Ionic's elements themselves (see form-controls.ts).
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
  /** Reading aloud, where the screen offers it. */
  readAloud?: ReadAloudControl;
  /** Shows who's who so far in the chapter, where the screen offers it. */
  showCast?: () => void;
  protected readonly fonts = fontChoices;
  protected readonly lineSpacingSteps = lineSpacingSteps;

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

  protected changeTimeLeftShown(event: ToggleCustomEvent): void {
    this.timeLeftShown = event.detail.checked;
    this.timeLeftCallback(this.timeLeftShown);
  }

  protected focusFirstControl(): void {
    (
      this.host.querySelector<HTMLElement>('.cast-row ion-item') ?? this.host.querySelector<HTMLElement>('ion-toggle')
    )?.focus();
  }

  /** Reading aloud's last control where it shows, else the time-left toggle. */
  protected focusLastControl(): void {
    const last =
      this.host.querySelector<HTMLElement>('.read-aloud ion-select') ??
      this.host.querySelector<HTMLElement>('.read-aloud ion-segment-button.segment-button-checked') ??
      this.host.querySelector<HTMLElement>('.time-left ion-toggle');
    last?.focus();
  }

  private update(): void {
    this.callback(this.params);
  }

  private updateLayout(): void {
    this.layoutCallback(this.layout);
  }
}
