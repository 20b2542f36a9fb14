import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
// The modules themselves, not `@ionic/angular/common`: see `IonicRouterOutlet`.
import { provideComponentInputBinding } from '@ionic-angular-common/directives/navigation/router-outlet.js';
import { AngularDelegate } from '@ionic-angular-common/providers/angular-delegate.js';
import { ConfigToken } from '@ionic-angular-common/providers/config.js';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * Ionic's set-up as `provideIonicAngular` does it, less its modal and popover controllers:
 * providing those puts the code of both overlays into the first download, while the app's
 * dialogs fetch the modal controller at their first opening (`OverlayControllers.modals`).
 */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The custom-element build has no hydration step to reveal elements that Ionic hides.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
