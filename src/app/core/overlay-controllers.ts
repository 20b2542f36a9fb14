import {
  EnvironmentInjector,
  Injectable,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type {
  ActionSheetController,
  AlertController,
  LoadingController,
  ToastController,
} from './overlay-kit';

type Kit = typeof import('./overlay-kit');

/** A module fetched at its first use and kept; a failed fetch (offline) is tried again next time. */
function fetchedOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let fetched: Promise<T> | undefined;
  return () =>
    (fetched ??= fetch().catch((error: unknown) => {
      fetched = undefined;
      throw error;
    }));
}

/**
 * Ionic's overlay controllers, whose code (alerts, toasts, loading, action sheets) is fetched at
 * the first use of any of them instead of being part of the first download. Dialogs come apart,
 * since the home screen's loading overlay fetches the others before its data fills it.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);

  /** Fetches the controllers other than the dialogs'. */
  readonly load: () => Promise<Kit> = fetchedOnce(() => import('./overlay-kit'));

  /**
   * Unlike the others, Ionic's dialog controller is not provided in the root by the app's set-up;
   * where something does provide it there (Ionic's own set-up, a test), that one is used.
   */
  readonly modals: () => Promise<ModalController> = fetchedOnce(() =>
    import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        this.injector.get(ModalController, null) ??
        createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    ),
  );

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

  /** Closes the dialog on top, as a dialog's own close button does, handing over `data`. */
  async dismissModal(data?: unknown): Promise<boolean> {
    return (await this.modals()).dismiss(data);
  }

  private async get<T>(pick: (kit: Kit) => Type<T>): Promise<T> {
    return this.injector.get(pick(await this.load()));
  }
}
