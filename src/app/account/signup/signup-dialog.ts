import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OverlayControllers } from '../../core/overlay-controllers';
import { dialogName } from '../../ui/dialog-name';

/** Opens the signup dialog; its code is fetched at the first opening. */
@Injectable({ providedIn: 'root' })
export class SignupDialog {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  async open(): Promise<void> {
    const { SignupPage } = await import('./signup.page');
    const modals = await this.overlays.modals();
    const modal = await modals.create({
      component: SignupPage,
      htmlAttributes: dialogName(this.translate, 'Signup'),
    });
    await modal.present();
  }
}
