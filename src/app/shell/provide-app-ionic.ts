import { DOCUMENT, EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

import { pageTransition } from './page-transitions';

/**
 * What `provideIonicAngular` provides, but for its modal and popover controllers: providing those at the root
 * would put the code of both overlays into the start-up download. The screen that presents a popover provides
 * `PopoverController` itself; no screen presents a modal.
 */
function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic keeps elements hidden until they are upgraded unless it knows the custom-elements build is in use.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/**
 * Ionic as the app sets it up, for the app and for every unit test of a screen: a provider the app lacks is then
 * missing in the tests too.
 */
export function provideAppIonic(): EnvironmentProviders {
  // Only Android's shell ever sends "backbutton"; listening for it in a browser too changes nothing there, and
  // lets the browser tests press back the way the phone does.
  // The page transition named here rather than left to Ionic, which would import it on the first screen change,
  // a file fetched while the new screen waits to come in (see page-transitions.ts).
  return provideIonic({ hardwareBackButton: true, navAnimation: pageTransition });
}
