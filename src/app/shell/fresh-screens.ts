import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/** A screen in the outlet's stack, as Ionic's stack controller keeps it. */
interface StackedScreen {
  url: string;
  ref: { changeDetectorRef: ChangeDetectorRef };
}

type Direction = 'forward' | 'back' | 'root';

/** The members of @ionic/angular 9.0.5 (pinned in package.json) that this relies on; none is public API. */
interface StackInternals {
  views: StackedScreen[];
  getExistingView(route: ActivatedRoute): StackedScreen | undefined;
  insertView(entering: StackedScreen, direction: Direction): StackedScreen[];
}
interface OutletInternals {
  stackCtrl: StackInternals;
}
interface NavigationInternals {
  direction: Direction | 'auto';
  guessDirection: 'forward' | 'back';
}

const writtenFor = '@ionic/angular 9.0.5';

function missing(what: string): Error {
  return new Error(
    `FreshScreens was written for ${writtenFor} and relies on ${what}, which this version lacks. ` +
      'Check how the outlet finds a screen in its stack before updating Ionic.',
  );
}

/** Ionic's stack controller, checked for what the directive replaces or reads. */
function stackOf(outlet: IonRouterOutlet): StackInternals {
  const stack = (outlet as unknown as Partial<OutletInternals>).stackCtrl;
  if (!stack || !Array.isArray(stack.views)) {
    throw missing("the outlet's stack controller and its views");
  }
  for (const method of ['getExistingView', 'insertView'] as const) {
    if (typeof stack[method] !== 'function') {
      throw missing(`the stack controller's ${method}`);
    }
  }
  return stack;
}

/**
 * The direction Ionic will give the navigation under way: set explicitly by a link or a call, or guessed from
 * the browser's history.
 */
export function pendingDirection(navigation: NavController): Direction {
  const { direction, guessDirection } = navigation as unknown as Partial<NavigationInternals>;
  if (direction === undefined || guessDirection === undefined) {
    throw missing("NavController's direction and guessDirection");
  }
  return direction === 'auto' ? guessDirection : direction;
}

/**
 * Ionic's outlet hands back any screen still in its stack whose URL a navigation goes to, whatever the direction:
 * a menu row leading to a screen beneath, or the previous and next buttons leading into a chapter beneath, would
 * show the old screen object without initialising it. Angular's route reuse strategy never sees that lookup and no
 * navigation option reaches it, so this directive narrows it on the outlet itself: only a back navigation (the
 * phone's back button, the browser's) returns to a stacked screen, the nearest one beneath with that URL, as it
 * was; every other navigation gets a new screen object, pushed or made the root as its direction says. The older
 * screen of the same URL then leaves the stack, and Ionic destroys it once the new one is in: the stack holds at
 * most one screen per URL, and back from the new one goes to the screen beneath it.
 */
@Directive({ selector: '[appFreshScreens]' })
export class FreshScreens {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavController);

  constructor() {
    const stack = stackOf(inject(IonRouterOutlet));
    pendingDirection(this.navigation);
    stack.getExistingView = (route) => {
      if (pendingDirection(this.navigation) !== 'back') {
        return undefined;
      }
      const url = this.router.serializeUrl(this.router.createUrlTree(['.'], { relativeTo: route }));
      const screen = [...stack.views].reverse().find((view) => view.url === url);
      // As Ionic does for a screen it brings back: it was detached from change detection when it was covered.
      screen?.ref.changeDetectorRef.reattach();
      return screen;
    };
    const insertView = stack.insertView.bind(stack);
    // Ionic destroys, after the transition, every screen that was in the stack before and is not in the list
    // returned here.
    stack.insertView = (entering, direction) => {
      stack.views = insertView(entering, direction).filter((view) => view === entering || view.url !== entering.url);
      return stack.views.slice();
    };
  }
}
