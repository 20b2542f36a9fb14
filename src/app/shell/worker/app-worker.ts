import {
  EnvironmentProviders,
  Provider,
  inject,
  isDevMode,
  provideAppInitializer,
} from '@angular/core';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { PlatformInfo } from '../../core/platform/platform-info';
import { AppUpdates } from './app-updates.service';
import { WorkerHandover } from './worker-handover';

/**
 * The service worker of the web build. Inside the phone shells the app's files are already on
 * the device, so it is never registered there; in the browser it registers once the first
 * screen has settled, so it does not compete with it for the network.
 */
export function provideAppWorker(): (Provider | EnvironmentProviders)[] {
  return [
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => ({
        enabled: !isDevMode() && !inject(PlatformInfo).isNativeShell(),
        registrationStrategy: 'registerWhenStable:30000',
      }),
    },
    provideAppInitializer(() => {
      inject(AppUpdates).start();
      inject(WorkerHandover).start();
    }),
  ];
}
