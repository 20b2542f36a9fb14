/**
 * The deployment's configuration values. A deployment sets them by editing this file
 * (or a copy chosen with a build configuration's fileReplacements) before `ng build`.
 * The defaults point at the reference shop server on the page's own origin.
 */
export const environment = {
  /** Prefix of every REST request; its path ends in app/ServicesApis/RestFul/. */
  serviceBaseUrl: '/app/ServicesApis/RestFul/',
  /** Base address of the pictures; its path ends in app/. */
  imageBaseUrl: '/app/',
  /** The app's page in the phone's app store, shared by the share sheet. */
  storePageUrl: 'https://play.google.com/store/apps/details?id=sa.pharmacy.shop',
  /** Push application id (36 characters) and, on Android, the push sender number (12 digits). */
  pushAppId: '',
  pushSenderId: '',
  /** Key of the map service (39 characters); empty means no map script is loaded. */
  mapsKey: '',
  /**
   * Without a maps key the map picker draws these tiles instead ({z}/{x}/{y} address template),
   * with the attribution that their provider asks to show.
   */
  mapTilesUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTilesAttribution:
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  /** Milliseconds after which a request without an answer counts as failed. */
  requestTimeoutMs: 30_000,
  /** The four-digit code that the signup's code check expects. */
  signupCheckCode: '2580',
};
