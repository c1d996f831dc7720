/*
 * Renders the progress ring and checks its label, its arc length and the legibility of its
 * percentage. The first two come from the rendered SVG's text and dash attribute; legibility is
 * worked out from the colour attributes by a contrast calculation at the end.
 */
import { TestBed } from '@angular/core/testing';

import { ProgressCircle } from './progress-circle';

function render(progress?: number) {
  const fixture = TestBed.createComponent(ProgressCircle);
  if (progress !== undefined) {
    fixture.componentRef.setInput('progress', progress);
  }
  fixture.detectChanges();
  const svg = fixture.nativeElement.querySelector('svg') as SVGSVGElement;
  return {
    svg,
    label: svg.querySelector('text')?.textContent?.trim(),
    dashArray: svg.querySelector('.progress-arc')?.getAttribute('stroke-dasharray'),
  };
}

describe('ProgressCircle', () => {
  it.each([
    ['unset', undefined],
    ['0', 0],
  ])('shows 0 per cent and no arc at all when the progress is %s', (_case, progress) => {
    // The optional chaining gives undefined only when no arc element is drawn; a present arc
    // without the attribute would give null.
    expect(render(progress)).toMatchObject({ label: '0%', dashArray: undefined });
  });

  it.each([
    [17, '17%', 96.05],
    [50, '50%', 282.5],
    [100, '100%', 565],
    [120, '120%', 678],
  ])('at %d shows "%s" and draws %d of the ring\'s 565 units', (progress, label, drawn) => {
    expect(render(progress)).toMatchObject({ label, dashArray: `${drawn} 565` });
  });

  it('writes the percentage in a colour that reads on the disc, at 4.5:1 or more', () => {
    const { svg } = render(40);
    const label = svg.querySelector('text');
    const disc = svg.querySelector('circle')?.getAttribute('fill') ?? '';
    // The digits have both a fill and an outline, and each must stand out from the disc by itself.
    for (const colour of [label?.getAttribute('fill'), label?.getAttribute('stroke')]) {
      expect(contrast(colour ?? '', disc)).toBeGreaterThanOrEqual(4.5);
    }
  });
});

/** The contrast ratio of two colours written as #rgb or #rrggbb. */
function contrast(first: string, second: string): number {
  const luminance = (colour: string) => {
    // Short colours have each digit doubled, so #fa0 becomes ffaa00 and both forms split into
    // three pairs.
    const hex = colour.length === 4 ? [...colour.slice(1)].map((digit) => digit + digit).join('') : colour.slice(1);
    const [r, g, b] = [0, 2, 4].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter: white and black
  // give 1.05 / 0.05 = 21 either way.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}
