import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonic } from './shell/provide-ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './shell/app.routes';
import { provideHomeHeadStart } from './catalogue/home/home-reads';
import { provideAppWorker } from './shell/worker/app-worker';
import { provideAppHttp } from './core/platform/native-http';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideRouter(routes),
    provideIonic({ mode: 'ios' }),
    provideAppHttp(),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
    }),
    provideAppWorker(),
    provideHomeHeadStart(),
  ],
};
