/*
 * Checks which style StatusBarControl gives each system bar, from the look a screen asks for and
 * the insets on the root element. `setUp` injects a fake plugin and the iOS flag, and writes the
 * insets before the control is created. The fake keeps both the latest style of each bar and the
 * full list of calls, so tests can check the outcome or the number of calls. Methods of the
 * control are awaited directly, while inset changes go through a MutationObserver and need
 * `settle`.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SystemBarsStyle, SystemBarType } from '@capacitor/core';

import { SYSTEM_BARS_ON_IOS, SYSTEM_BARS_PLUGIN, StatusBarControl, SystemBarsPlugin } from './status-bar-control';

/**
 * A style is named after the ground under the bar, not its icons: Dark gives light icons, Light
 * gives dark ones.
 */
const { Dark, Light, Default } = SystemBarsStyle;

/** The bars' styles as they stand, and every call made. */
class FakeSystemBars implements SystemBarsPlugin {
  readonly calls: string[] = [];
  readonly styles: Partial<Record<SystemBarType, SystemBarsStyle>> = {};

  /**
   * Logs the bar and style as one string, such as "StatusBar DARK", and overwrites the bar's
   * earlier style.
   */
  async setStyle({ style, bar }: { style: SystemBarsStyle; bar: SystemBarType }): Promise<void> {
    this.calls.push(`${bar} ${style}`);
    this.styles[bar] = style;
  }
}

/** Sets the insets as Capacitor's SystemBars does, on the root element's own style. */
function setInsets(document: Document, top: number, bottom: number): void {
  document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
  document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
}

function setUp(plugin: SystemBarsPlugin | undefined, insets?: [number, number], ios = false) {
  TestBed.configureTestingModule({
    providers: [
      { provide: SYSTEM_BARS_PLUGIN, useValue: plugin },
      { provide: SYSTEM_BARS_ON_IOS, useValue: ios },
    ],
  });
  const document = TestBed.inject(DOCUMENT);
  // The insets live on the document's root element, which can outlast a test, so whatever an
  // earlier one set is cleared first.
  document.documentElement.removeAttribute('style');
  if (insets) {
    setInsets(document, ...insets);
  }
  return { statusBar: TestBed.inject(StatusBarControl), document };
}

/** MutationObserver reports in a microtask; the change it starts settles in a few more. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('StatusBarControl', () => {
  // With insets of 24 and 34 the page lies under both bars, so both take the look's style. The
  // status bar is Dark in each row, and only night turns the navigation bar Dark.
  it.each([
    ['a screen', (control: StatusBarControl) => control.setDefaultStyle(), Dark, Light],
    ['the chapter by day', (control: StatusBarControl) => control.followNightMode(false), Dark, Light],
    ['the chapter by night', (control: StatusBarControl) => control.followNightMode(true), Dark, Dark],
  ])(
    'under the page, %s: light icons over the toolbar, the navigation bar after the ground',
    async (_case, show, statusBar, navigationBar) => {
      const plugin = new FakeSystemBars();
      const { statusBar: control } = setUp(plugin, [24, 34]);
      await show(control);
      expect(plugin.styles).toEqual({ StatusBar: statusBar, NavigationBar: navigationBar });
    },
  );

  // An inset of 0 means the page is not under that bar, so the night look asked for is passed over
  // on both.
  it('keeps the default style where Capacitor keeps the web view clear of the bars (insets of 0)', async () => {
    const plugin = new FakeSystemBars();
    const { statusBar } = setUp(plugin, [0, 0]);
    await statusBar.followNightMode(true);
    expect(plugin.styles).toEqual({ StatusBar: Default, NavigationBar: Default });
  });

  // The top inset of 24 gives the status bar the look's style, while the bottom inset of 0 leaves
  // the navigation bar at the default.
  it('styles each bar for what lies under it when only one has the page beneath', async () => {
    const plugin = new FakeSystemBars();
    const { statusBar } = setUp(plugin, [24, 0]);
    await statusBar.followNightMode(true);
    expect(plugin.styles).toEqual({ StatusBar: Dark, NavigationBar: Default });
  });

  it('styles the bars again when Capacitor sets the insets later, and only then', async () => {
    const plugin = new FakeSystemBars();
    const { statusBar, document } = setUp(plugin);
    // With no inset variables set, the empty values parse to 0, so both bars begin with the
    // default style.
    await statusBar.followNightMode(true);
    expect(plugin.styles).toEqual({ StatusBar: Default, NavigationBar: Default });

    // No method of the control is called here: its observer sees the style attribute change and
    // applies the remembered night look again.
    setInsets(document, 24, 34);
    await settle();
    expect(plugin.styles).toEqual({ StatusBar: Dark, NavigationBar: Dark });

    const calls = plugin.calls.length;
    // Both changes touch the style attribute and wake the observer, but the insets still read 24
    // and 34, equal to those last applied, so no further call is made.
    document.documentElement.style.setProperty('color', 'red');
    setInsets(document, 24, 34);
    await settle();
    expect(plugin.calls).toHaveLength(calls);
  });

  it('makes its changes in the order asked, so the screen that enters has the last word', async () => {
    const plugin = new FakeSystemBars();
    const { statusBar } = setUp(plugin, [24, 34]);
    // Deliberately not awaited, so the second change is asked for while the first is pending. They
    // run in turn, and the navigation bar ends Light rather than Dark.
    void statusBar.followNightMode(true);
    await statusBar.setDefaultStyle();
    expect(plugin.styles).toEqual({ StatusBar: Dark, NavigationBar: Light });
  });

  it('leaves the bars as they were when the plugin fails, and goes on with the next change', async () => {
    const plugin = new FakeSystemBars();
    const { statusBar } = setUp(plugin, [24, 34]);
    // Bound to the fake, because the method writes to `this.calls` and `this.styles`.
    const setStyle = plugin.setStyle.bind(plugin);
    plugin.setStyle = () => Promise.reject(new Error('no window'));
    // The control turns the failure into a normal completion. Without that, its chain of changes
    // would stay rejected and the later change would not run.
    await expect(statusBar.followNightMode(true)).resolves.toBeUndefined();

    plugin.setStyle = setStyle;
    await statusBar.followNightMode(true);
    expect(plugin.styles).toEqual({ StatusBar: Dark, NavigationBar: Dark });
  });

  // On iOS the insets are not consulted, so the status bar gets its look although none are set.
  // Day and night give the same result, since the two looks differ only in the navigation bar.
  it.each([
    ['a screen', (control: StatusBarControl) => control.setDefaultStyle()],
    ['the chapter by day', (control: StatusBarControl) => control.followNightMode(false)],
    ['the chapter by night', (control: StatusBarControl) => control.followNightMode(true)],
  ])(
    'on iOS, %s: light icons over the toolbar, and no call for a navigation bar there is none of',
    async (_case, show) => {
      const plugin = new FakeSystemBars();
      // iOS sets no inset variables: the page lies under the status bar all the same.
      const { statusBar } = setUp(plugin, undefined, true);
      await show(statusBar);
      // Compares the whole call list, so an extra call for the navigation bar would fail the test.
      expect(plugin.calls).toEqual(['StatusBar DARK']);
    },
  );

  // Without a plugin both methods return the already fulfilled chain, even though the insets are
  // set, so callers need no check of the platform.
  it('does nothing where there are no system bars', async () => {
    const { statusBar } = setUp(undefined, [24, 34]);
    await expect(statusBar.followNightMode(true)).resolves.toBeUndefined();
    await expect(statusBar.setDefaultStyle()).resolves.toBeUndefined();
  });
});
