import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The phone's status bar; on the web there is none and nothing is called. */
@Injectable({ providedIn: 'root' })
export class StatusBarControl {
  async setDefaultStyle(): Promise<void> {
    if (!Capacitor.isPluginAvailable('StatusBar')) {
      return;
    }
    await StatusBar.setStyle({ style: Style.Default });
  }
}
