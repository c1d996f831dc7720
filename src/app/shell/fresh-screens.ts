import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/** A screen in the outlet's stack, as Ionic's stack controller keeps it. */
interface StackedScreen {
  url: string;
  ref: { changeDetectorRef: ChangeDetectorRef };
}

/** The members of @ionic/angular 9.0.5 (pinned in package.json) that this relies on; none is public API. */
interface OutletInternals {
  stackCtrl: { views: StackedScreen[]; getExistingView(route: ActivatedRoute): StackedScreen | undefined };
}
interface NavigationInternals {
  direction: 'forward' | 'back' | 'root' | 'auto';
  guessDirection: 'forward' | 'back';
}

/**
 * Ionic's outlet hands back any screen still in its stack whose URL a navigation goes to, whatever the direction:
 * a menu row leading to a screen beneath, or the previous and next buttons leading into a chapter beneath, would
 * show the old screen object without initialising it. Angular's route reuse strategy never sees that lookup and no
 * navigation option reaches it, so this directive narrows it on the outlet itself: only a back navigation (the
 * phone's back button, the browser's) returns to a stacked screen, the nearest one beneath with that URL, as it
 * was; every other navigation gets a new screen object, pushed or made the root as its direction says. Ionic keeps
 * its stack and its transitions; a URL may now stand in the stack twice.
 */
@Directive({ selector: '[appFreshScreens]' })
export class FreshScreens {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavController) as unknown as NavigationInternals;

  constructor() {
    const stack = (inject(IonRouterOutlet) as unknown as OutletInternals).stackCtrl;
    stack.getExistingView = (route) => {
      if (!this.goesBack()) {
        return undefined;
      }
      const url = this.router.serializeUrl(this.router.createUrlTree(['.'], { relativeTo: route }));
      const screen = [...stack.views].reverse().find((view) => view.url === url);
      // As Ionic does for a screen it brings back: it was detached from change detection when it was covered.
      screen?.ref.changeDetectorRef.reattach();
      return screen;
    };
  }

  /** The direction Ionic is about to give the navigation: set explicitly, or guessed from the browser's history. */
  private goesBack(): boolean {
    const { direction, guessDirection } = this.navigation;
    return (direction === 'auto' ? guessDirection : direction) === 'back';
  }
}
