import { Injectable, inject } from '@angular/core';
import { MapPicker } from '../../core/feature-actions';
import { LocationResult } from '../../core/records';
import { NamedDialog } from '../../ui/named-dialog';

/**
 * Opens the map picker over the current screen and delivers its location result, or undefined
 * when it closed without one. The picker's code (and the map library) is fetched at the first
 * opening, so neither weighs on the first screen.
 */
@Injectable({ providedIn: 'root' })
export class MapPickerDialog implements MapPicker {
  private readonly dialog = inject(NamedDialog);

  async open(): Promise<LocationResult | undefined> {
    const dialog = await this.dialog.present(
      import('./modallocation.page').then((m) => m.ModallocationPage),
      'location',
    );
    const { data } = await dialog.onWillDismiss<LocationResult>();
    return data;
  }
}
