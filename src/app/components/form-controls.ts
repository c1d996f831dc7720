import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

/**
 * Defines Ionic's form controls that the app shows, to be used as plain custom elements: a component that shows
 * one calls this where it is declared and takes `CUSTOM_ELEMENTS_SCHEMA`, so that Angular sets the bound
 * properties on the element itself. Their @ionic/angular wrappers carry Angular's forms layer, which no screen
 * here binds (each listens to the control's own events), and through Ionic's shared entry, which every start
 * loads, that layer would come with the start download.
 */
export function defineFormControls(): void {
  defineRadioGroup();
  defineRange();
  defineSearchbar();
  defineSegment();
  defineSelect();
  defineToggle();
}
