/*
 * Renders the progress ring with a given percentage and checks the text label and the length of
 * the drawn arc.
 */
import { TestBed } from '@angular/core/testing';

import { ProgressCircle } from './progress-circle.component';

function render(progress?: number) {
  const fixture = TestBed.createComponent(ProgressCircle);
  // Leaving the input unset tests the component's default.
  if (progress !== undefined) {
    fixture.componentRef.setInput('progress', progress);
  }
  fixture.detectChanges();
  const svg = fixture.nativeElement.querySelector('svg') as SVGSVGElement;
  return {
    label: svg.querySelector('text')?.textContent?.trim(),
    dashArray: svg.querySelector('.progress-arc')?.getAttribute('stroke-dasharray'),
  };
}

describe('ProgressCircle', () => {
  it.each([
    ['unset', undefined],
    ['0', 0],
  ])('shows 0 per cent and no arc at all when the progress is %s', (_case, progress) => {
    // Undefined means the arc element is absent; an arc lacking only the attribute would give null
    // and fail.
    expect(render(progress)).toMatchObject({ label: '0%', dashArray: undefined });
  });

  // Length is progress × 565 / 100, unclamped: 17 gives 96.05, 120 gives 678.
  it.each([
    [17, '17%', 96.05],
    [50, '50%', 282.5],
    [100, '100%', 565],
    [120, '120%', 678],
  ])('at %d shows "%s" and draws %d of the ring\'s 565 units', (progress, label, drawn) => {
    expect(render(progress)).toMatchObject({ label, dashArray: `${drawn} 565` });
  });
});
