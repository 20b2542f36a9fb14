import { Provider } from '@angular/core';
import { AppReload } from '../app/core/platform/app-reload';

/** Counts reloads instead of reloading the test page. */
export class FakeAppReload implements AppReload {
  reloads = 0;

  reload(): void {
    this.reloads++;
  }
}

export function provideFakeAppReload(reload = new FakeAppReload()): Provider {
  return { provide: AppReload, useValue: reload };
}
