/**
 * The time one screen of the outlet spends in front, followed from the moment it asks for a toast: whether it comes
 * to rest in front, and when it leaves, told by Ionic's lifecycle events on its element or by its removal from the
 * page (a screen overtaken by another navigation is destroyed without being told it leaves). Without an outlet, as
 * in a test of a service alone, there is no screen: it counts as in front for good.
 */
export class ScreenPresence {
  /** Fulfilled once the screen has left the front or the page. */
  readonly left: Promise<void>;
  /** Fulfilled with true once the screen is at rest in front, with false if it leaves before. */
  readonly shown: Promise<boolean>;
  private gone = false;
  private readonly listening = new AbortController();
  private readonly removal?: MutationObserver;

  constructor(
    private readonly screen: Element | undefined,
    { follow = true } = {},
  ) {
    let leave!: () => void;
    this.left = new Promise((resolve) => (leave = resolve));
    if (!screen || !follow) {
      this.shown = Promise.resolve(true);
      return;
    }
    const goes = () => {
      this.gone = true;
      this.stop();
      leave();
    };
    const { signal } = this.listening;
    screen.addEventListener('ionViewWillLeave', goes, { signal });
    if (screen.parentNode) {
      this.removal = new MutationObserver(() => !screen.isConnected && goes());
      this.removal.observe(screen.parentNode, { childList: true });
    }
    this.shown = Promise.race([atRest(screen, signal), this.left.then(() => false)]);
  }

  /**
   * The outlet's last screen: the one in front, or the one a navigation is bringing in. Not followed, it serves
   * only for its toolbar.
   */
  static ofScreenInFront(document: Document, options?: { follow: boolean }): ScreenPresence {
    return new ScreenPresence(document.querySelector('ion-router-outlet')?.lastElementChild ?? undefined, options);
  }

  /** Whether the screen has left the front already. */
  get hasLeft(): boolean {
    return this.gone;
  }

  /** The screen's toolbar, below which its toasts sit so that every toolbar button stays free. */
  get toolbar(): HTMLElement | undefined {
    return this.screen?.querySelector<HTMLElement>('ion-header ion-toolbar') ?? undefined;
  }

  /** Stops following the screen; `left` then stays pending. */
  stop(): void {
    this.listening.abort();
    this.removal?.disconnect();
  }
}

/**
 * A screen that asks while it initialises is the outlet's last one, and Ionic has not yet begun its transition
 * (which marks it "ion-page"): a toast takes its place from the toolbar's box when presented, which would be
 * mid-slide until the screen has entered.
 */
function atRest(screen: Element, signal: AbortSignal): Promise<boolean> {
  if (screen.classList.contains('ion-page')) {
    return Promise.resolve(true);
  }
  return new Promise((resolve) => screen.addEventListener('ionViewDidEnter', () => resolve(true), { signal }));
}
