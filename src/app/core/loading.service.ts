import { Injectable, inject } from '@angular/core';
import type { LoadingOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { OverlayControllers } from './overlay-controllers';

const noOverlay = () => undefined;

interface Slot {
  overlay?: HTMLIonLoadingElement;
  presented: boolean;
  cancelled: boolean;
}

/** The blocking loading overlay; one slot, always closing by itself. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(OverlayControllers);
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
    if (slot.presented) void slot.overlay?.dismiss();
  }

  presentLoadingWithOptions(key: string, duration: number): void {
    this.translate.get(key).subscribe({ error: () => undefined });
    this.create({ spinner: 'dots', duration }).then((overlay) => overlay.present(), noOverlay);
  }

  // The overlay exists only some moments after the call; a hide in between still closes it.
  private open(duration: number): Slot {
    const slot: Slot = { presented: false, cancelled: false };
    this.create({
      spinner: null,
      cssClass: 'app-loading',
      translucent: false,
      backdropDismiss: false,
      duration,
    }).then(async (overlay) => {
      // Hidden until presented, a created overlay still sits in the page: take it out.
      if (slot.cancelled) return overlay.remove();
      slot.overlay = overlay;
      await overlay.present();
      slot.presented = true;
      if (slot.cancelled) void overlay.dismiss();
    }, noOverlay);
    return slot;
  }

  // Offline before any overlay was ever shown, the controller's code cannot come: nothing shows.
  private create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return this.overlays.loadings().then((loadings) => loadings.create(options));
  }
}
