/*
 * Checks that the handover clicks the app's control matching the noted tap and takes the static
 * copy away. `setUp` writes copy and screen into one document and records the clicks that reach
 * the screen. Each test awaits `handOver` before reading that record, since the click comes only
 * after an asynchronous wait.
 */
import { TestBed } from '@angular/core/testing';

import { FirstScreenHandover } from './first-screen-handover';

/** The static copy as index.html holds it, with the tap first-screen.js noted, and the app's screen beneath. */
function setUp(tapped?: string) {
  document.documentElement.classList.add('first-screen');
  document.body.innerHTML = `
    <div id="first-screen" ${tapped ? `data-tapped="${tapped}"` : ''}></div>
    <app-chapters-page>
      <ion-header><ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-buttons slot="end"><ion-button></ion-button></ion-buttons>
      </ion-toolbar></ion-header>
      <ion-content><ion-list>
        <app-chapter-row><a>a</a></app-chapter-row>
        <app-chapter-row><a>b</a></app-chapter-row>
        <app-chapter-row><a>c</a></app-chapter-row>
      </ion-list></ion-content>
    </app-chapters-page>`;
  const screen = document.querySelector<HTMLElement>('app-chapters-page')!;
  const taps: string[] = [];
  // Clicks bubble up to this one listener; a link is logged with its text, so `row:1` must give
  // "row b".
  screen.addEventListener('click', (event) => {
    const target = event.target as HTMLElement;
    taps.push(target.tagName === 'A' ? `row ${target.textContent}` : target.tagName.toLowerCase());
  });
  return { screen, taps, handover: TestBed.inject(FirstScreenHandover) };
}

describe('FirstScreenHandover', () => {
  // Rows count from 0. With `undefined` no `data-tapped` is written: nothing is clicked, yet the
  // copy still goes.
  it.each([
    ['row:1', ['row b']],
    ['row:0', ['row a']],
    ['menu', ['ion-menu-button']],
    ['search', ['ion-button']],
    [undefined, []],
  ])('a tap noted as %s is replayed as %j, and the copy is taken away', async (tapped, replayed) => {
    const { screen, taps, handover } = setUp(tapped);
    await handover.handOver(screen);
    expect(taps).toEqual(replayed);
    expect(document.getElementById('first-screen')).toBeNull();
    expect(document.documentElement.classList.contains('first-screen')).toBe(false);
  });

  it('replays the tap once, however often the table of contents enters', async () => {
    const { screen, taps, handover } = setUp('row:2');
    // Both calls find the copy before either has finished waiting. The first to resume removes it;
    // the second sees it disconnected and returns. The later call finds no copy at all.
    await Promise.all([handover.handOver(screen), handover.handOver(screen)]);
    await handover.handOver(screen);
    expect(taps).toEqual(['row c']);
  });
});
