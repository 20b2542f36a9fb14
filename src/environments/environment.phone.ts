/**
 * The phone builds' configuration values (`npm run build:phone`, configuration phone), in
 * place of `environment.ts`. A phone build's files are on the device, so the service and the
 * pictures need full https addresses: a deployment writes its own here.
 */
export const environment = {
  serviceBaseUrl: 'https://shop.pharmacy.example/app/ServicesApis/RestFul/',
  imageBaseUrl: 'https://shop.pharmacy.example/app/',
  storePageUrl: 'https://play.google.com/store/apps/details?id=sa.pharmacy.shop',
  pushAppId: '',
  pushSenderId: '',
  mapsKey: '',
  mapTilesUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTilesAttribution:
    '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  requestTimeoutMs: 30_000,
  signupCheckCode: '2580',
};
