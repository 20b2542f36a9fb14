import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Reports network lost (false) and regained (true); in the browser from online/offline events. */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  /** Whether there is a network now; when the platform cannot tell, it counts as connected. */
  connectedNow(): Promise<boolean> {
    return Network.getStatus().then(
      (status) => status.connected,
      () => true,
    );
  }

  onChange(listener: (connected: boolean) => void): void {
    Network.addListener('networkStatusChange', (status) => listener(status.connected)).catch(
      () => undefined,
    );
  }
}
