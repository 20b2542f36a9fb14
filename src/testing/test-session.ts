import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideFakeDeviceStorage } from './fake-device-storage';
import { provideFakeNetworkStatus } from './fake-network-status';
import { provideFakeWebStorage } from './fake-web-storage';
import { provideAppTranslations } from './translations';

/**
 * The real session and REST client over empty fake device and web storage, a connected fake
 * network, the testing HTTP backend and the app's own translation tables: what most screen
 * tests start from.
 */
export function provideTestSession(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideFakeDeviceStorage(),
    provideFakeWebStorage(),
    provideFakeNetworkStatus(),
    provideAppTranslations(),
  ];
}
