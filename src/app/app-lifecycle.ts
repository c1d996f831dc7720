import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';

/** The app going to the background and coming back; in a browser, the tab being hidden and shown. */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  /** Calls `listener` with true when the app comes to the foreground and with false when it leaves it. */
  onActiveChange(listener: (active: boolean) => void): void {
    void App.addListener('appStateChange', ({ isActive }) => listener(isActive));
  }
}
