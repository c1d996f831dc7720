import { ApplicationConfig, inject, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withPreloading, withRouterConfig } from '@angular/router';

import { routes } from './app.routes';
import { provideAppIonic } from './shell/provide-app-ionic';
import { KEY_VALUE_STORE } from './services/store/key-value-store';
import { FreshRouteStrategy } from './shell/fresh-route-strategy';
import { ChapterPreloading } from './shell/chapter-preloading';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: FreshRouteStrategy },
    provideAppIonic(),
    // A menu row leading to the path in front makes its screen anew; the strategy above tells it from a link.
    provideRouter(routes, withRouterConfig({ onSameUrlNavigation: 'reload' }), withPreloading(ChapterPreloading)),
    // Before any screen reads the reader's state: what the phone's durable copy holds and the web view lost.
    provideAppInitializer(() => inject(KEY_VALUE_STORE).restoreMissing()),
  ],
};
