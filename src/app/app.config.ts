import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { routes } from './app.routes';
import { provideAppIonic } from './shell/ionic-providers';
import { KEY_VALUE_STORE } from './services/store/key-value-store';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideAppIonic(),
    provideRouter(routes),
    // Before any screen reads the reader's state: what the phone's durable copy holds and the web view lost.
    provideAppInitializer(() => inject(KEY_VALUE_STORE).restoreMissing()),
  ],
};
