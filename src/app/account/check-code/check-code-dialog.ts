import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Answer } from '../../core/wire';

/** Opens the code check for a new account; its code is fetched at the first opening. */
@Injectable({ providedIn: 'root' })
export class CheckCodeDialog {
  private readonly modals = inject(ModalController);

  /** `data` is the signup answer, stored as the customer record once the code is right. */
  async open(data: Answer): Promise<void> {
    const { CheckCodePage } = await import('./check-code.page');
    const modal = await this.modals.create({ component: CheckCodePage, componentProps: { data } });
    await modal.present();
  }
}
