import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * index.html paints a static copy of the table of contents before the app has started (public/first-screen.js
 * shows it on the start path and notes the first tap on it). Once the app's own table stands ready beneath it, the
 * copy is taken away in the same frame, and a tap the reader made on it is replayed on the app's own control: a
 * row opens its chapter as the app's row does, the menu and search buttons do what theirs do.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenHandover {
  private readonly document = inject(DOCUMENT);

  async handOver(screen: HTMLElement): Promise<void> {
    const copy = this.document.getElementById('first-screen');
    if (!copy) {
      return;
    }
    await upgraded(screen);
    if (!copy.isConnected) {
      return;
    }
    const tapped = copy.dataset['tapped'];
    copy.remove();
    this.document.documentElement.classList.remove('first-screen');
    if (tapped) {
      twinOf(screen, tapped)?.click();
    }
  }
}

/**
 * Fulfilled once every Ionic element of the screen has been upgraded: Ionic shows the screen before its rows are,
 * and keeps an element invisible until it is.
 */
function upgraded(screen: HTMLElement): Promise<unknown> {
  const elements = [...screen.querySelectorAll<Element & { componentOnReady?(): Promise<unknown> }>('*')];
  return Promise.all(elements.map((element) => element.componentOnReady?.()));
}

/** The app's control that stands where the copy's control named `tapped` ("menu", "search", "row:2") stood. */
function twinOf(screen: HTMLElement, tapped: string): HTMLElement | undefined {
  const [kind, index] = tapped.split(':');
  const found =
    kind === 'menu'
      ? screen.querySelector('ion-header ion-menu-button')
      : kind === 'search'
        ? screen.querySelector('ion-header ion-buttons[slot="end"] ion-button')
        : kind === 'row'
          ? screen.querySelectorAll('app-chapter-row a')[Number(index)]
          : null;
  return found instanceof HTMLElement ? found : undefined;
}
