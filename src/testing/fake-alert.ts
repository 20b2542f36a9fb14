import { Provider } from '@angular/core';
import { AlertService, ToastPosition } from '../app/core/alert.service';

/**
 * Logs toasts and alerts in order instead of showing them: "presentToast top: KEY" for keys,
 * "openToast top: text" for server texts, "alert TITLE: TEXT" for alerts, "offer TEXT: ACTION"
 * for offers (whose actions are kept in `actions`). `translateText` answers the key itself, as a
 * table without the key would.
 */
export class FakeAlert implements Pick<
  AlertService,
  'translateText' | 'presentToast' | 'openToast' | 'showAlertWithTitle' | 'offerAction'
> {
  readonly shown: string[] = [];
  readonly actions: (() => void)[] = [];

  translateText(key: string): string {
    return key;
  }

  presentToast(key: string, position: ToastPosition): void {
    this.shown.push(`presentToast ${position}: ${key}`);
  }

  openToast(message: unknown, position: ToastPosition): void {
    this.shown.push(`openToast ${position}: ${String(message ?? '')}`);
  }

  showAlertWithTitle(textKey: string, titleKey: string): void {
    this.shown.push(`alert ${titleKey}: ${textKey}`);
  }

  async offerAction(textKey: string, actionKey: string, action: () => void): Promise<void> {
    this.shown.push(`offer ${textKey}: ${actionKey}`);
    this.actions.push(action);
  }
}

export function provideFakeAlert(alert = new FakeAlert()): Provider {
  return { provide: AlertService, useValue: alert };
}
