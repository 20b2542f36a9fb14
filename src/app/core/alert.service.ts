import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

export type ToastPosition = 'top' | 'bottom';

/** Alerts and toasts over the current screen, with a quick translation lookup. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  okText = 'ok';
  alertText = 'Alert';
  txt = '';

  constructor() {
    // Asked before any language is chosen, so the keys themselves come back.
    this.textOf('ok').then((text) => (this.okText = text));
    this.textOf('Alert').then((text) => (this.alertText = text));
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
    this.toasts
      .create({
        message: message === undefined || message === null ? '' : String(message),
        duration: 6000,
        position,
        cssClass: 'app-toast',
        buttons: [{ text: this.translateText('Cancel'), role: 'cancel' }],
      })
      .then((toast) => toast.present());
  }

  presentToast(key: string, position: ToastPosition): void {
    this.textOf(key).then((text) => this.openToast(text, position));
  }

  /** A toast that stays until the customer takes its action or cancels it. */
  async offerAction(textKey: string, actionKey: string, action: () => void): Promise<void> {
    const [message, actionText, cancelText] = await Promise.all(
      [textKey, actionKey, 'Cancel'].map((key) => this.textOf(key)),
    );
    const toast = await this.toasts.create({
      message,
      position: 'top',
      cssClass: 'app-toast',
      buttons: [
        { text: actionText, handler: action },
        { text: cancelText, role: 'cancel' },
      ],
    });
    await toast.present();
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
    this.alerts
      .create({ header: title, message, buttons, subHeader })
      .then((alert) => alert.present());
  }

  private present(header: string, subHeader: string, buttons: string[]): void {
    this.alerts.create({ header, subHeader, buttons }).then((alert) => alert.present());
  }

  /** Waits for the table when it is still loading; a table that fails to load gives the key. */
  private textOf(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(String, () => key);
  }

  private hasTable(lang: string): boolean {
    return Object.keys(this.translate.getTranslations(lang) ?? {}).length > 0;
  }
}
