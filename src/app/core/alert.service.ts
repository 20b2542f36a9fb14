import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import type { AlertButton, AlertOptions, ToastButton, ToastOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from '@ionicons-svg/close.svg' with { loader: 'text' };
import { filter, firstValueFrom } from 'rxjs';
import { OverlayControllers } from './overlay-controllers';
import { icons } from './icons';

export type ToastPosition = 'top' | 'bottom';

const noOverlay = () => undefined;

// The screen in front: an open dialog, else the shown page of the innermost outlet.
const FRONT_SCREEN =
  'ion-modal:not(.overlay-hidden), ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** Alerts and toasts over the current screen, with a quick translation lookup. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);
  // Toasts on screen, so that leaving the screen takes its messages along.
  private readonly shownToasts = new Map<HTMLIonToastElement, HTMLElement | undefined>();

  okText = 'ok';
  alertText = 'Alert';
  txt = '';

  constructor() {
    // Asked before any language is chosen, so the keys themselves come back.
    void this.textOf('ok').then((text) => (this.okText = text));
    void this.textOf('Alert').then((text) => (this.alertText = text));
    addIcons(icons({ close }));
    // A toast belongs to the screen in front: it leaves when another screen or the side menu
    // takes the front, or with the dialog it was shown over.
    const dismiss = (within?: EventTarget | null) =>
      this.shownToasts.forEach((anchor, toast) => {
        if (!within || (within instanceof Node && anchor && within.contains(anchor))) {
          void toast.dismiss();
        }
      });
    inject(Router, { optional: true })
      ?.events.pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => dismiss());
    this.document.addEventListener('ionWillOpen', () => dismiss());
    this.document.addEventListener('ionModalWillDismiss', (event) => dismiss(event.target));
  }

  /** The key's text when the current table has loaded; the empty text while it is loading. */
  translateText(key: string): string {
    const lang = this.translate.getCurrentLang();
    if (!lang || !this.hasTable(lang)) return '';
    return String(this.translate.instant(key));
  }

  showAlertWithTitle(textKey: string, titleKey: string): void {
    this.present(this.translateText(titleKey), this.translateText(textKey), [
      this.translateText('ok'),
    ]);
  }

  openToast(message: unknown, position: ToastPosition): void {
    this.toast({
      message: message === undefined || message === null ? '' : String(message),
      duration: 6000,
      position,
      cssClass: 'app-toast',
      buttons: [this.closeButton()],
    });
  }

  presentToast(key: string, position: ToastPosition): void {
    void this.textOf(key).then((text) => this.openToast(text, position));
  }

  /**
   * A toast with an action; by default it stays until the customer takes the action or closes
   * it, or for `duration` milliseconds.
   */
  async offerAction(
    textKey: string,
    actionKey: string,
    action: () => void,
    duration = 0,
  ): Promise<void> {
    const [message, actionText] = await Promise.all(
      [textKey, actionKey].map((key) => this.textOf(key)),
    );
    this.toast({
      message,
      duration,
      position: 'top',
      cssClass: 'app-toast',
      buttons: [{ text: actionText, handler: action }, this.closeButton()],
    });
  }

  show(key: string): void {
    this.txt = this.translateText(key);
    this.present(this.alertText, this.txt, [this.okText]);
  }

  showWithTitle(
    title: string,
    message: string,
    buttons: (AlertButton | string)[],
    subHeader: string,
  ): void {
    this.alert({ header: title, message, buttons, subHeader });
  }

  private present(header: string, subHeader: string, buttons: string[]): void {
    this.alert({ header, subHeader, buttons });
  }

  // The texts are taken at the call; the controllers' code may arrive a moment later. Offline
  // before any overlay was ever shown, that code cannot come, and nothing shows.
  private alert(options: AlertOptions): void {
    this.overlays
      .alerts()
      .then((alerts) => alerts.create(options))
      .then((alert) => alert.present(), noOverlay);
  }

  // A toast only closes; "Cancel" would read as undoing what the message reports.
  private closeButton(): ToastButton {
    const label = this.translateText('a11y.close') || 'Close';
    return { icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': label } };
  }

  // Below the front screen's title bar or above its bottom bar, so that neither is covered.
  private anchorFor(position: ToastOptions['position']): HTMLElement | undefined {
    const screens = this.document.querySelectorAll(FRONT_SCREEN);
    const front = screens[screens.length - 1];
    const bar = position === 'bottom' ? 'ion-footer' : 'ion-header';
    return front?.querySelector<HTMLElement>(bar) ?? undefined;
  }

  private toast(options: ToastOptions): void {
    this.overlays
      .toasts()
      .then((toasts) => {
        const anchor = this.anchorFor(options.position);
        return toasts.create({ ...options, positionAnchor: anchor }).then((toast) => {
          this.shownToasts.set(toast, anchor);
          return toast;
        });
      })
      .then((toast) => {
        void toast.onDidDismiss().then(() => this.shownToasts.delete(toast));
        return toast.present();
      }, noOverlay);
  }

  /** Waits for the table when it is still loading; a table that fails to load gives the key. */
  private textOf(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(String, () => key);
  }

  private hasTable(lang: string): boolean {
    return Object.keys(this.translate.getTranslations(lang) ?? {}).length > 0;
  }
}
