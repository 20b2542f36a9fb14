import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../ui/dialog-name';

/** Opens the signup dialog; its code is fetched at the first opening. */
@Injectable({ providedIn: 'root' })
export class SignupDialog {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  async open(): Promise<void> {
    const { SignupPage } = await import('./signup.page');
    const modal = await this.modals.create({
      component: SignupPage,
      htmlAttributes: dialogName(this.translate, 'Signup'),
    });
    await modal.present();
  }
}
