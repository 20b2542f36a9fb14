import { Injectable, inject } from '@angular/core';
import type { AlertButton, AlertOptions, ToastOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { OverlayControllers } from './overlay-controllers';

export type ToastPosition = 'top' | 'bottom';

const noOverlay = () => undefined;

/** Alerts and toasts over the current screen, with a quick translation lookup. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  okText = 'ok';
  alertText = 'Alert';
  txt = '';

  constructor() {
    // Asked before any language is chosen, so the keys themselves come back.
    void this.textOf('ok').then((text) => (this.okText = text));
    void this.textOf('Alert').then((text) => (this.alertText = text));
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
      buttons: [{ text: this.translateText('Cancel'), role: 'cancel' }],
    });
  }

  presentToast(key: string, position: ToastPosition): void {
    void this.textOf(key).then((text) => this.openToast(text, position));
  }

  /** A toast that stays until the customer takes its action or cancels it. */
  async offerAction(textKey: string, actionKey: string, action: () => void): Promise<void> {
    const [message, actionText, cancelText] = await Promise.all(
      [textKey, actionKey, 'Cancel'].map((key) => this.textOf(key)),
    );
    this.toast({
      message,
      position: 'top',
      cssClass: 'app-toast',
      buttons: [
        { text: actionText, handler: action },
        { text: cancelText, role: 'cancel' },
      ],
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

  private toast(options: ToastOptions): void {
    this.overlays
      .toasts()
      .then((toasts) => toasts.create(options))
      .then((toast) => toast.present(), noOverlay);
  }

  /** Waits for the table when it is still loading; a table that fails to load gives the key. */
  private textOf(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(String, () => key);
  }

  private hasTable(lang: string): boolean {
    return Object.keys(this.translate.getTranslations(lang) ?? {}).length > 0;
  }
}
