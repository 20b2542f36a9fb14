import { Injectable, inject } from '@angular/core';
import { AlertService } from '../core/alert.service';
import { OverlayControllers } from '../core/overlay-controllers';
import { AppReload } from '../core/platform/app-reload';
import { NetworkStatus } from '../core/platform/network-status';

/** Warns when the network is lost and restarts the app when it comes back. */
@Injectable({ providedIn: 'root' })
export class NetworkWatch {
  private readonly network = inject(NetworkStatus);
  private readonly alert = inject(AlertService);
  private readonly appReload = inject(AppReload);
  private readonly overlays = inject(OverlayControllers);
  private connected = true;

  start(): void {
    // The alert of a lost network shows offline only if its code was fetched before.
    this.overlays.load().catch(() => undefined);
    // A start without a network counts as a loss, silently: the screens then show what the
    // service worker kept, and the network's return reloads them as after a loss seen later.
    void this.network.connectedNow().then((connected) => {
      if (!connected) this.connected = false;
    });
    this.network.onChange((connected) => (connected ? this.regained() : this.lost()));
  }

  private lost(): void {
    this.connected = false;
    this.alert.showAlertWithTitle('Please Connect to the Internet', 'Disconnected');
  }

  // Only a return after a loss seen in this run reloads; the reload discards the alert too.
  private regained(): void {
    if (this.connected) return;
    this.appReload.reload();
    this.alert.showAlertWithTitle('Network connected Reloading Data...', 'Connected');
  }
}
