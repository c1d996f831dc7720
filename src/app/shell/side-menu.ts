import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { menuController } from '@ionic/core/components';

/**
 * The side menu is drawn once the first screen has been painted and the browser is idle: on a phone it is out of
 * sight until opened, and building it would hold up the first screen. A menu button tapped before then draws it at
 * once and opens it when it has registered; once it has, Ionic's menu button opens it by itself.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly document = inject(DOCUMENT);
  readonly drawn = signal(false);
  private registered = false;
  private readonly registration = new Promise<void>((resolve) =>
    this.document.defaultView?.addEventListener(
      'ionMenuChange',
      () => {
        this.registered = true;
        resolve();
      },
      { once: true },
    ),
  );

  draw(): void {
    this.drawn.set(true);
  }

  async openBeforeRegistered(): Promise<void> {
    if (this.registered) {
      return;
    }
    this.draw();
    await this.registration;
    await menuController.open();
  }
}
