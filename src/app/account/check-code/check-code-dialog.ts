import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Answer } from '../../core/wire';

/** Opens the code check for a new account; its code is fetched at the first opening. */
@Injectable({ providedIn: 'root' })
export class CheckCodeDialog {
  private readonly overlays = inject(OverlayControllers);

  /** `data` is the signup answer, stored as the customer record once the code is right. */
  async open(data: Answer): Promise<void> {
    const { CheckCodePage } = await import('./check-code.page');
    const modals = await this.overlays.modals();
    const modal = await modals.create({ component: CheckCodePage, componentProps: { data } });
    await modal.present();
  }
}
