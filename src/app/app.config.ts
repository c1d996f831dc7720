import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { getMode, iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';

import { routes } from './app.routes';
import { provideIonic } from './ionic-providers';
import { KEY_VALUE_STORE } from './services/key-value-store';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Only Android's shell ever sends "backbutton"; listening for it in a browser too changes nothing there, and
    // lets the browser tests press back the way the phone does.
    // The page transition named here rather than left to Ionic, which would import it on the first screen change,
    // a file fetched while the new screen waits to slide in. Each mode gets its own: Material Design's on Android
    // and in a browser, and on iOS the slide that the swipe back from the screen's edge drags along.
    provideIonic({
      hardwareBackButton: true,
      navAnimation: (baseEl, options) =>
        (getMode() === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, options),
    }),
    provideRouter(routes),
    // Before any screen reads the reader's state: what the phone's durable copy holds and the web view lost.
    provideAppInitializer(() => inject(KEY_VALUE_STORE).restoreMissing()),
  ],
};
