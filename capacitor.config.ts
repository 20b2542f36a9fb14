import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'sa.pharmacy.shop',
  // The name under the icon; the native projects carry it in Arabic and English.
  appName: 'صيدلية',
  webDir: 'dist/phone',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Requests leave through the phone's own HTTP stack (no CORS), with its cookie store.
    CapacitorCookies: { enabled: true },
    // Notifications that arrive while the app is in front show as system notifications.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'banner', 'list'] },
  },
};

export default config;
