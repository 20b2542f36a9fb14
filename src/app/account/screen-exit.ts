import { ElementRef, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayControllers } from '../core/overlay-controllers';

/**
 * How the login, signup and code-check screens end. Shown as a dialog, the top-most dialog
 * closes. Opened by their own routes there is no dialog to close, so the screen gives way to
 * home as the new root, as a closed dialog gives way to the screen under it. Call it where
 * `inject` works (a field initialiser).
 */
export function screenExit(): () => Promise<void> {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const overlays = inject(OverlayControllers);
  const nav = inject(NavController);
  return async () => {
    if (host.closest('ion-modal')) await overlays.dismissModal().catch(() => undefined);
    else await nav.navigateRoot('/home');
  };
}
