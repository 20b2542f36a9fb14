import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Opens the signup dialog; its code is fetched at the first opening. */
@Injectable({ providedIn: 'root' })
export class SignupDialog {
  private readonly modals = inject(ModalController);

  async open(): Promise<void> {
    const { SignupPage } = await import('./signup.page');
    const modal = await this.modals.create({ component: SignupPage });
    await modal.present();
  }
}
