import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The app as the phone runs it: its back button and leaving it, which only Android has (elsewhere nothing is
 * called), and its going to the background and back.
 */
@Injectable({ providedIn: 'root' })
export class AppControl {
  private readonly android = Capacitor.getPlatform() === 'android';

  /**
   * Android hands a back press on to the web view's document as "backbutton", where Ionic takes it up, only while
   * the plugin has a listener of its own; without one the press would step back through the web view's history.
   */
  async listenForBackButton(): Promise<void> {
    if (this.android) {
      await App.addListener('backButton', () => undefined);
    }
  }

  /**
   * Back on the first screen sends the app to the background, as Android itself does for an app's root since
   * Android 12, rather than finishing it: the reader comes back to the screen they left.
   */
  async leave(): Promise<void> {
    if (this.android) {
      await App.minimizeApp();
    }
  }

  /**
   * Calls `listener` with true when the app comes to the foreground and with false when it leaves it; in a browser,
   * when the tab is shown and hidden. The function returned stops the calls.
   */
  onActiveChange(listener: (active: boolean) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((added) => added.remove()).catch(() => undefined);
  }
}
