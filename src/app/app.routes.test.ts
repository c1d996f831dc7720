import { createNgModule, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ROUTES, Route } from '@angular/router';

import { configureScreen, renderScreen } from '../testing/screen-setup';
import { routes } from './app.routes';

type LoadChildren = () => Promise<Type<unknown>>;

/** The screen each lazy module of the route table shows. */
async function screenOf(route: Route): Promise<Type<unknown>> {
  const module = await (route.loadChildren as LoadChildren)();
  const [screen] = createNgModule(module).injector.get(ROUTES).flat();
  return screen.component as Type<unknown>;
}

describe('the route table', () => {
  const screens = routes.filter((route) => route.loadChildren).map((route) => [route.path, route] as const);

  // A screen that injects what only the app's root could give (a controller Ionic provides elsewhere, say) fails
  // here as it would in the app: the test bed gets Ionic through the app's own providers.
  // The first import of a screen's module compiles it, which on a busy machine outlasts the default 5 s.
  it.each(screens)('/%s draws its screen with what the app provides', { timeout: 30_000 }, async (_path, route) => {
    const screen = await screenOf(route);
    configureScreen();
    // The chapter screen's deferred blocks are resolved first, as the build does.
    await TestBed.configureTestingModule({ imports: [screen] }).compileComponents();

    expect(() => renderScreen(screen)).not.toThrow();
  });
});
