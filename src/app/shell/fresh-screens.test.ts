/*
 * Checks that `FreshScreens` refuses to be constructed when an Ionic internal it relies on is
 * absent or of the wrong kind, and accepts a complete set. No navigation is run here.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';

import { FreshScreens } from './fresh-screens';

/** A stack controller with what the directive relies on; each case takes one member away. */
const stackController = () => ({ views: [], getExistingView: () => undefined, insertView: () => [] });
/**
 * Both fields must be defined to pass the constructor's check; 'auto' makes the guessed direction
 * count.
 */
const navigation = { direction: 'auto', guessDirection: 'forward' };

function make(outlet: object, nav: object = navigation): FreshScreens {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: IonRouterOutlet, useValue: outlet },
      { provide: NavController, useValue: nav },
    ],
  });
  // The directive calls `inject` while it is constructed, which works only inside an injection
  // context.
  return TestBed.runInInjectionContext(() => new FreshScreens());
}

describe('FreshScreens at construction', () => {
  // Rows without a third entry leave `nav` undefined, so `make` falls back to the complete
  // `navigation`.
  it.each<[string, object, object?]>([
    ['an outlet without a stack controller', {}],
    ['a stack controller without views', { stackCtrl: { ...stackController(), views: undefined } }],
    ['a stack controller without getExistingView', { stackCtrl: { ...stackController(), getExistingView: 1 } }],
    ['a stack controller without insertView', { stackCtrl: { ...stackController(), insertView: undefined } }],
    ['a NavController without its direction', { stackCtrl: stackController() }, {}],
  ])('fails loudly, naming the Ionic version it was written for, given %s', (_case, outlet, nav) => {
    // The pattern repeats the version in the directive's `writtenFor`, so the two have to change
    // together.
    expect(() => make(outlet, nav)).toThrow(/written for @ionic\/angular 9\.0\.5/);
  });

  it('takes a stack controller that has every member it relies on', () => {
    expect(make({ stackCtrl: stackController() })).toBeInstanceOf(FreshScreens);
  });
});
