import { Component } from '@angular/core';
import {
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonRange,
  IonToggle,
  RadioGroupCustomEvent,
  RangeCustomEvent,
  ToggleCustomEvent,
} from '@ionic/angular';

import { ReadingSettings } from '../../services/reading';
import { fontChoices } from './font-choices';

/**
 * Night mode, text size and font, edited in place in `params` and handed to `callback` after every single change,
 * so the text behind the popover follows each move. The popover hands both values in when it makes the panel.
 */
@Component({
  selector: 'app-settings-panel',
  templateUrl: './settings-panel.html',
  imports: [IonItem, IonLabel, IonList, IonListHeader, IonRadio, IonRadioGroup, IonRange, IonToggle],
})
export class SettingsPanel {
  params!: ReadingSettings;
  callback!: (settings: ReadingSettings) => void;

  protected readonly fonts = fontChoices;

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

  update(): void {
    this.callback(this.params);
  }
}
