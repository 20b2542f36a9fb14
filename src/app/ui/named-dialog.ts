import { Injectable, Type, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { OverlayControllers } from '../core/overlay-controllers';

type Dialog = Awaited<ReturnType<ModalController['create']>>;

/** Presents a dialog named for screen readers by a key's text in the current language. */
@Injectable({ providedIn: 'root' })
export class NamedDialog {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  async present(
    component: Type<unknown>,
    nameKey: string,
    componentProps?: Record<string, unknown>,
  ): Promise<Dialog> {
    const modals = await this.overlays.modals();
    const dialog = await modals.create({
      component,
      componentProps,
      htmlAttributes: { 'aria-label': String(this.translate.instant(nameKey)) },
    });
    await dialog.present();
    return dialog;
  }
}
