import { Injectable, Type, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { OverlayControllers } from '../core/overlay-controllers';

type Dialog = Awaited<ReturnType<ModalController['create']>>;

/**
 * Presents a dialog named for screen readers by a key's text in the current language. The
 * dialog's code and Ionic's dialog controller are fetched side by side at the first opening.
 */
@Injectable({ providedIn: 'root' })
export class NamedDialog {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  async present(
    fetchComponent: Promise<Type<unknown>>,
    nameKey: string,
    componentProps?: Record<string, unknown>,
  ): Promise<Dialog> {
    const [modals, component] = await Promise.all([this.overlays.modals(), fetchComponent]);
    const dialog = await modals.create({
      component,
      componentProps,
      htmlAttributes: { 'aria-label': String(this.translate.instant(nameKey)) },
    });
    await dialog.present();
    return dialog;
  }
}
