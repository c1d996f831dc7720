import { Component, computed, input } from '@angular/core';

/** The length of the ring path (radius 90) as a whole number; at 100 % the round caps cover the half unit left. */
const ringLength = 565;

/** The overall reading progress as a white arc on a gold disc, with the percentage in its centre. */
@Component({
  selector: 'app-progress-circle',
  templateUrl: './progress-circle.html',
})
export class ProgressCircle {
  readonly progress = input(0);

  /** How much of the ring is drawn, clockwise from the top; not clamped, so more than 100 % draws the whole ring. */
  protected readonly dash = computed(() => (this.progress() * ringLength) / 100);

  protected readonly ringLength = ringLength;
}
