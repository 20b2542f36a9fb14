import { EnvironmentInjector, Injectable, Type, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

type Kit = typeof import('./overlay-kit');

/**
 * Ionic's overlay controllers, whose code (alerts, toasts, loading, action sheets, dialogs) is
 * fetched at the first use of any of them instead of being part of the first download.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private kit?: Promise<Kit>;

  /** Fetches the controllers; a failed fetch (offline) is tried again at the next use. */
  load(): Promise<Kit> {
    this.kit ??= import('./overlay-kit').catch((error: unknown) => {
      this.kit = undefined;
      throw error;
    });
    return this.kit;
  }

  alerts(): Promise<AlertController> {
    return this.get((kit) => kit.AlertController);
  }

  toasts(): Promise<ToastController> {
    return this.get((kit) => kit.ToastController);
  }

  loadings(): Promise<LoadingController> {
    return this.get((kit) => kit.LoadingController);
  }

  actionSheets(): Promise<ActionSheetController> {
    return this.get((kit) => kit.ActionSheetController);
  }

  modals(): Promise<ModalController> {
    return this.get((kit) => kit.ModalController);
  }

  /** Closes the dialog on top, as a dialog's own close button does, handing over `data`. */
  async dismissModal(data?: unknown): Promise<boolean> {
    return (await this.modals()).dismiss(data);
  }

  private async get<T>(pick: (kit: Kit) => Type<T>): Promise<T> {
    return this.injector.get(pick(await this.load()));
  }
}
