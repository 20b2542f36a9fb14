import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../../core/overlay-controllers';

/** Opens the signup dialog; its code is fetched at the first opening. */
@Injectable({ providedIn: 'root' })
export class SignupDialog {
  private readonly overlays = inject(OverlayControllers);

  async open(): Promise<void> {
    const { SignupPage } = await import('./signup.page');
    const modals = await this.overlays.modals();
    const modal = await modals.create({ component: SignupPage });
    await modal.present();
  }
}
