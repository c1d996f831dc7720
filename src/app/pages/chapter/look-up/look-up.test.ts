import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MemoryStorage, provideMemoryStore } from '../../../../testing/memory-store';
import { selectText } from '../../../../testing/text-selection';
import { AdService } from '../../../services/ads/ad.service';
import { LookUp } from './look-up';

function setUp() {
  const present = vi.fn(() => Promise.resolve());
  const create = vi.fn(() => Promise.resolve({ present }));
  TestBed.configureTestingModule({
    providers: [
      LookUp,
      provideMemoryStore(new MemoryStorage()),
      { provide: AdService, useValue: {} },
      { provide: PopoverController, useValue: { create } },
    ],
  });
  return { lookUp: TestBed.inject(LookUp), create };
}

afterEach(() => {
  document.getSelection()?.removeAllRanges();
  document.body.replaceChildren();
});

describe('LookUp', () => {
  it.each([
    ['cabbage,', 'cabbage,'],
    ['caldo verde', 'caldo verde'],
    ['the cabbage', undefined],
  ])('offers "Look up" for %j within the screen: %j', (selected, offered) => {
    const { lookUp } = setUp();
    selectText(selected);
    lookUp.follow(document.body);
    expect(lookUp.offered()?.text).toBe(offered);
  });

  it('offers nothing for a selection outside the screen', () => {
    const { lookUp } = setUp();
    const screen = document.createElement('section');
    document.body.append(screen);
    selectText('cabbage');
    lookUp.follow(screen);
    expect(lookUp.offered()).toBeUndefined();
  });

  it("shows the author's note in a popover under the selection's middle", async () => {
    const { lookUp, create } = setUp();
    // jsdom lays nothing out.
    Range.prototype.getBoundingClientRect = () => ({ left: 10, width: 50, bottom: 36, height: 16 }) as DOMRect;
    selectText('bolas');
    lookUp.follow(document.body);
    await lookUp.show();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        event: expect.objectContaining({ clientX: 35, clientY: 36 }),
        htmlAttributes: { role: 'dialog', 'aria-label': 'Look up' },
        componentProps: { result: expect.objectContaining({ kind: 'glossary', term: 'bolas' }) },
      }),
    );
  });
});
