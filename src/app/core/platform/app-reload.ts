import { Injectable } from '@angular/core';

/** Reloads the whole app: memory is discarded and start-up runs again. */
@Injectable({ providedIn: 'root' })
export class AppReload {
  reload(): void {
    window.location.reload();
  }
}
