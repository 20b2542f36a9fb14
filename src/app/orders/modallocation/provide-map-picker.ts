import { EnvironmentInjector, Provider, inject } from '@angular/core';
import { MapPicker } from '../../core/feature-actions';

/**
 * The orders feature answers every form's request for a place on the map. The opener itself is
 * fetched at the first request, so that it stays out of the first download with the picker.
 */
export const provideMapPicker = (): Provider => ({
  provide: MapPicker,
  useFactory: (): MapPicker => {
    const injector = inject(EnvironmentInjector);
    return {
      open: () => import('./map-picker-dialog').then((m) => injector.get(m.MapPickerDialog).open()),
    };
  },
});
