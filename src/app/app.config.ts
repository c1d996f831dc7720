import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withRouterConfig } from '@angular/router';
import { mdTransitionAnimation } from '@ionic/core/components';

import { routes } from './app.routes';
import { provideIonic } from './ionic-providers';
import { KEY_VALUE_STORE } from './services/key-value-store';
import { FreshRouteStrategy } from './shell/fresh-route-strategy';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: FreshRouteStrategy },
    // Only Android's shell ever sends "backbutton"; listening for it in a browser too changes nothing there, and
    // lets the browser tests press back the way the phone does.
    // The page transition named here rather than left to Ionic, which would import it on the first screen change,
    // a file fetched while the new screen waits to slide in. Android's mode is Material Design, this transition's.
    provideIonic({ hardwareBackButton: true, navAnimation: mdTransitionAnimation }),
    // A menu row leading to the path in front makes its screen anew; the strategy above tells it from a link.
    provideRouter(routes, withRouterConfig({ onSameUrlNavigation: 'reload' })),
    // Before any screen reads the reader's state: what the phone's durable copy holds and the web view lost.
    provideAppInitializer(() => inject(KEY_VALUE_STORE).restoreMissing()),
  ],
};
