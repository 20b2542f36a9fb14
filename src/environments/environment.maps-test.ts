/**
 * The build the browser tests of the map service path run against (`ng build -c maps-test`):
 * the default values with a stand-in maps key, so the app asks for the map script, which the
 * tests answer with their own fake. Never deployed.
 */
export const environment = {
  serviceBaseUrl: '/app/ServicesApis/RestFul/',
  imageBaseUrl: '/app/',
  storePageUrl: 'https://play.google.com/store/apps/details?id=sa.pharmacy.shop',
  pushAppId: '',
  pushSenderId: '',
  mapsKey: 'browser-test-key',
  mapTilesUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTilesAttribution:
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  requestTimeoutMs: 30_000,
  signupCheckCode: '2580',
};
