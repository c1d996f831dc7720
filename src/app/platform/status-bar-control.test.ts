import { TestBed } from '@angular/core/testing';
import { Style } from '@capacitor/status-bar';

import { STATUS_BAR_PLUGIN, StatusBarControl, StatusBarPlugin } from './status-bar-control';

/** A status bar whose colour can be set, as before Android 15, or stays as it is, as on Android 15. */
class FakeStatusBar implements StatusBarPlugin {
  readonly calls: string[] = [];
  color = '#303F9F';
  colorFixed = false;

  async setStyle({ style }: { style: Style }): Promise<void> {
    this.calls.push(style);
  }
  async setBackgroundColor({ color }: { color: string }): Promise<void> {
    this.calls.push(color);
    if (!this.colorFixed) {
      this.color = color.toUpperCase();
    }
  }
  async getInfo(): Promise<{ color?: string }> {
    return { color: this.color };
  }
}

function setUp(plugin: StatusBarPlugin | undefined) {
  TestBed.configureTestingModule({ providers: [{ provide: STATUS_BAR_PLUGIN, useValue: plugin }] });
  return TestBed.inject(StatusBarControl);
}

describe('StatusBarControl', () => {
  it('takes the ground of the chapter text by night and by day, then goes back to how it started', async () => {
    const plugin = new FakeStatusBar();
    const statusBar = setUp(plugin);

    await statusBar.followNightMode(true);
    expect(plugin.calls).toEqual(['#222428', Style.Dark]);
    await statusBar.followNightMode(false);
    expect(plugin.calls.slice(2)).toEqual(['#f4f5f8', Style.Light]);
    await statusBar.setDefaultStyle();
    expect(plugin.calls.slice(4)).toEqual([Style.Default, '#303F9F']);
  });

  it('keeps the default text style where the bar does not take the colour', async () => {
    const plugin = new FakeStatusBar();
    plugin.colorFixed = true;
    const statusBar = setUp(plugin);

    await statusBar.followNightMode(true);
    expect(plugin.calls).toEqual(['#222428', Style.Default]);
  });

  it('makes its changes in the order asked, so the screen that enters has the last word', async () => {
    const plugin = new FakeStatusBar();
    const statusBar = setUp(plugin);

    void statusBar.setDefaultStyle();
    await statusBar.followNightMode(true);
    expect(plugin.calls).toEqual([Style.Default, '#222428', Style.Dark]);
  });

  it('leaves the bar as it was when the plugin fails, and goes on with the next change', async () => {
    const plugin = new FakeStatusBar();
    const statusBar = setUp(plugin);
    const setStyle = plugin.setStyle.bind(plugin);
    plugin.setStyle = () => Promise.reject(new Error('no window'));
    await expect(statusBar.followNightMode(true)).resolves.toBeUndefined();

    plugin.setStyle = setStyle;
    await statusBar.followNightMode(false);
    expect(plugin.calls.slice(-2)).toEqual(['#f4f5f8', Style.Light]);
  });

  it('does nothing where there is no status bar', async () => {
    const statusBar = setUp(undefined);
    await expect(statusBar.followNightMode(true)).resolves.toBeUndefined();
    await expect(statusBar.setDefaultStyle()).resolves.toBeUndefined();
  });
});
