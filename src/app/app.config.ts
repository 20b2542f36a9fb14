import { ApplicationConfig, inject, provideZonelessChangeDetection } from '@angular/core';
import {
  Router,
  provideRouter,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { RequestFailure } from './core/request-failure';
import { provideIonic } from './core/provide-ionic';
import { provideTranslation } from './core/translation-loader';
import { routes } from './shell/app.routes';
import { provideHomeHeadStart } from './catalogue/home/home-reads';
import { provideAppWorker } from './shell/worker/app-worker';
import { provideLoginDialog } from './account/login/login-dialog';
import { provideMapPicker } from './orders/modallocation/provide-map-picker';
import { provideAppHttp } from './core/platform/native-http';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(
      routes,
      // A screen whose code cannot come (offline, before it was ever opened) says so.
      withNavigationErrorHandler((error) => {
        const router = inject(Router);
        void inject(RequestFailure).tell(() => router.navigateByUrl(error.url));
      }),
      // Told above; the caller's navigation then simply does not happen.
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
    ),
    provideIonic({ mode: 'ios' }),
    provideAppHttp(),
    provideTranslation(),
    provideAppWorker(),
    provideHomeHeadStart(),
    provideLoginDialog(),
    provideMapPicker(),
  ],
};
