import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import {
  IonIcon,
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
import { peopleOutline } from 'ionicons/icons';

import { LayoutSettings, LineSpacing, ReadingSettings } from '../../services/reading/reading';
import { fontChoices } from './font-choices';
import { lineSpacingSteps } from './line-spacing-steps';
import { ReadAloudControl, ReadAloudSettingsPanel } from './read-aloud-settings-panel';

/**
 * Night mode, text size and font, edited in place in `params` and handed to `callback` after every single change,
 * so the text behind the popover follows each move; the layout likewise in `layout` and `layoutCallback`. The
 * popover hands all four values in when it makes the panel.
 */
@Component({
  selector: 'app-settings-panel',
  templateUrl: './settings-panel.html',
  styleUrl: './settings-panel.scss',
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- Its controls show ReaderService's plain settings, which no signal announces.
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonRange,
    IonToggle,
    ReadAloudSettingsPanel,
  ],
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

  /** Given here rather than registered by name: the registered icons come with the start. */
  protected readonly peopleIcon = peopleOutline;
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
