import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

interface Slot {
  overlay?: HTMLIonLoadingElement;
  presented: boolean;
  cancelled: boolean;
}

/** The blocking loading overlay; one slot, always closing by itself. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private slot: Slot | null = null;

  show(): void {
    this.slot = this.open(7000);
  }

  autoHide(duration: number): void {
    this.slot = this.open(duration);
  }

  /** Closes the overlay in the slot, also one that is still being created. */
  hide(): void {
    const slot = this.slot;
    if (!slot) return;
    slot.cancelled = true;
    if (slot.presented) slot.overlay?.dismiss();
  }

  presentLoadingWithOptions(key: string, duration: number): void {
    this.translate.get(key).subscribe({ error: () => undefined });
    this.loadings.create({ spinner: 'dots', duration }).then((overlay) => overlay.present());
  }

  // The overlay exists only some moments after the call; a hide in between still closes it.
  private open(duration: number): Slot {
    const slot: Slot = { presented: false, cancelled: false };
    this.loadings
      .create({
        spinner: null,
        cssClass: 'app-loading',
        translucent: false,
        backdropDismiss: false,
        duration,
      })
      .then(async (overlay) => {
        // Hidden until presented, a created overlay still sits in the page: take it out.
        if (slot.cancelled) return overlay.remove();
        slot.overlay = overlay;
        await overlay.present();
        slot.presented = true;
        if (slot.cancelled) overlay.dismiss();
      });
    return slot;
  }
}
