import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { PushSdk } from './push-sdk';

type Plugin = Pick<
  PushNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'addListener' | 'register'
>;

/**
 * Push through Capacitor's plugin: Firebase Cloud Messaging on Android, APNs on iOS, whose
 * credentials the native projects carry (google-services.json, the push capability), so the
 * application id and sender number are not needed here. The in-front display is set in
 * capacitor.config.ts. Asks for the permission when the phone has not been asked yet, and
 * resolves the device's registration id, or null when refused or failed.
 */
export function pushThrough(plugin: Plugin): PushSdk {
  return {
    async start() {
      let { receive } = await plugin.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale') {
        ({ receive } = await plugin.requestPermissions());
      }
      if (receive !== 'granted') return null;
      const registered = new Promise<string | null>((resolve) => {
        void plugin.addListener('registration', ({ value }) => resolve(value || null));
        void plugin.addListener('registrationError', () => resolve(null));
      });
      await plugin.register();
      return registered;
    },
  };
}

export const capacitorPush = pushThrough(PushNotifications);
