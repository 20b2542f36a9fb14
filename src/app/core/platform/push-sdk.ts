import { InjectionToken } from '@angular/core';

export interface PushStartOptions {
  appId: string;
  /** The sender number; Android only. */
  senderId?: string;
}

/**
 * The push-notification service as the shell uses it. `start` starts the service with the
 * application's ids, shows notifications that arrive while the app is in front as ordinary
 * system notifications, leaves received and opened notifications to the system, and
 * resolves the device's push user id (null when none is reported).
 */
export interface PushSdk {
  start(options: PushStartOptions): Promise<string | null>;
}

/**
 * Loads the push SDK of the phone shell; it is asked for only inside the shell, and imported
 * then, so browsers never download it. Capacitor's push plugin by default; a deployment with
 * another push service plugs its SDK in here
 * (`{ provide: PUSH_SDK, useValue: () => import('…').then(…) }`).
 */
export const PUSH_SDK = new InjectionToken<() => Promise<PushSdk | null>>('PUSH_SDK', {
  providedIn: 'root',
  factory: () => () => import('./capacitor-push').then((m) => m.capacitorPush),
});
