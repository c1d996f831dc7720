import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnInit, Signal, computed, inject, input } from '@angular/core';
import {
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonSegmentButton,
  IonSelectOption,
  SegmentCustomEvent,
  SelectCustomEvent,
  ToggleCustomEvent,
} from '@ionic/angular';

import { SpeechVoice } from '../../platform/speech.service';
import { ReadAloudSettings, readAloudSpeeds } from '../../services/records/reading';
import { defineFormControls } from '../form-controls';

defineFormControls();

/** What the panel needs of the chapter screen's reading aloud. */
export interface ReadAloudControl {
  active: Signal<boolean>;
  /** Why reading aloud cannot start, or why it stopped. */
  notice: Signal<string | undefined>;
  voices: Signal<readonly SpeechVoice[]>;
  settings: Signal<ReadAloudSettings>;
  checkOffer(): Promise<unknown>;
  start(): Promise<void>;
  stop(): void;
  changeSettings(settings: ReadAloudSettings): void;
}

/** The phone's own choice of voice, in the voice list. */
const engineVoice = '';

/**
 * Reading aloud in the reading settings panel: the switch that starts and stops it, its speed and, where the phone
 * has several English voices, the voice. Starting closes the panel, so the reader sees the sentence being read.
 */
@Component({
  selector: 'app-read-aloud-settings-panel',
  templateUrl: './read-aloud-settings-panel.html',
  imports: [IonItem, IonLabel, IonList, IonListHeader, IonNote, IonSegmentButton, IonSelectOption],
  // The toggle, the segment and the select are Ionic's elements themselves (see form-controls.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  styleUrl: './read-aloud-settings-panel.scss',
})
export class ReadAloudSettingsPanel implements OnInit {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly control = input.required<ReadAloudControl>();

  protected readonly speeds = readAloudSpeeds;
  protected readonly engineVoice = engineVoice;
  protected readonly voice = computed(() => this.control().settings().voice ?? engineVoice);

  ngOnInit(): void {
    void this.control().checkOffer();
  }

  protected async toggleReading(event: ToggleCustomEvent): Promise<void> {
    const control = this.control();
    if (!event.detail.checked) {
      control.stop();
      return;
    }
    await control.start();
    if (control.active()) {
      await this.host.closest('ion-popover')?.dismiss();
    } else {
      // It could not start: the switch goes back, and the notice says why.
      event.target.checked = false;
    }
  }

  protected changeSpeed(event: SegmentCustomEvent): void {
    const speed = Number(event.detail.value);
    this.control().changeSettings({ ...this.control().settings(), speed });
  }

  protected changeVoice(event: SelectCustomEvent<string>): void {
    const { speed } = this.control().settings();
    const voice = event.detail.value;
    this.control().changeSettings(voice === engineVoice ? { speed } : { speed, voice });
  }
}
