import { Injectable, Injector, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';

import { pendingDirection } from './fresh-screens';

/**
 * Ionic's strategy, but a root navigation (a menu row) never reuses the routes shown: choosing the row of the
 * screen in front makes it anew, as any menu row does. Any other navigation to the path in front, a link inside
 * the screen, still leaves the screen as it is.
 */
@Injectable()
export class FreshRouteStrategy extends IonicRouteStrategy {
  // The router is made with this strategy, and NavController with the router: it is asked for once both exist.
  private readonly injector = inject(Injector);

  override shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    // The root of the router's state has no route of its own and stays.
    const routed = future.routeConfig !== null;
    return (
      super.shouldReuseRoute(future, current) &&
      !(routed && pendingDirection(this.injector.get(NavController)) === 'root')
    );
  }
}
