import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideFakeDeviceStorage } from './fake-device-storage';
import { provideFakeWebStorage } from './fake-web-storage';
import { provideAppTranslations } from './translations';

/**
 * The real session and REST client over empty fake device and web storage, the testing HTTP
 * backend and the app's own translation tables: what most screen tests start from.
 */
export function provideTestSession(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideFakeDeviceStorage(),
    provideFakeWebStorage(),
    provideAppTranslations(),
  ];
}
