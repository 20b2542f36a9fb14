import { PushNotifications } from '@capacitor/push-notifications';
import type { PushSdk } from './push-sdk';

/**
 * Push through Capacitor's plugin: Firebase Cloud Messaging on Android, APNs on iOS, whose
 * credentials the native projects carry (google-services.json, the push capability), so the
 * application id and sender number are not needed here. The in-front display is set in
 * capacitor.config.ts. Resolves the device's registration id, or null when refused or failed.
 */
export const capacitorPush: PushSdk = {
  async start() {
    let { receive } = await PushNotifications.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale') {
      ({ receive } = await PushNotifications.requestPermissions());
    }
    if (receive !== 'granted') return null;
    const registered = new Promise<string | null>((resolve) => {
      void PushNotifications.addListener('registration', ({ value }) => resolve(value || null));
      void PushNotifications.addListener('registrationError', () => resolve(null));
    });
    await PushNotifications.register();
    return registered;
  },
};
