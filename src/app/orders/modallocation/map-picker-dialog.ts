import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../../core/overlay-controllers';
import { LocationResult } from '../../core/records';

/**
 * Opens the map picker over the current screen and delivers its location result, or undefined
 * when it closed without one. The picker's code (and the map library) is fetched at the first
 * opening, so neither weighs on the first screen.
 */
@Injectable({ providedIn: 'root' })
export class MapPickerDialog {
  private readonly overlays = inject(OverlayControllers);

  async open(): Promise<LocationResult | undefined> {
    const { ModallocationPage } = await import('./modallocation.page');
    const modals = await this.overlays.modals();
    const modal = await modals.create({ component: ModallocationPage });
    await modal.present();
    const { data } = await modal.onWillDismiss<LocationResult>();
    return data;
  }
}
