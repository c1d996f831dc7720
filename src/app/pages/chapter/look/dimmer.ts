import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A dark layer over the whole chapter screen, for reading in the dark below the phone's lowest brightness. It
 * takes no taps and hides nothing from a screen reader: the text beneath works as it always does.
 */
@Component({
  selector: 'app-dimmer',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true', '[style.opacity]': 'opacity()' },
  styles: ':host { position: fixed; inset: 0; z-index: 1000; background: #000; pointer-events: none; }',
})
export class Dimmer {
  /** Percent of the light taken away. */
  readonly level = input.required<number>();

  protected readonly opacity = computed(() => this.level() / 100);
}
