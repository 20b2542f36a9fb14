import { Injectable, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { filter } from 'rxjs';
import { AlertService } from '../../core/alert.service';
import { AppReload } from '../../core/platform/app-reload';

/**
 * Offers a reload once the worker has a new version of the app ready. The customer decides
 * when: a reload in the middle of a purchase would throw away what the screen holds.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdates {
  private readonly updates = inject(SwUpdate);
  private readonly alert = inject(AlertService);
  private readonly appReload = inject(AppReload);

  start(): void {
    this.updates.versionUpdates
      .pipe(filter((event) => event.type === 'VERSION_READY'))
      .subscribe(() =>
        this.alert.offerAction('New_Version_Ready', 'Reload_App', () => this.appReload.reload()),
      );
  }
}
