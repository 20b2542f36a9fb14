import { androidGeoAddress, directionsAddress, iosGoogleMapsAddress } from './maps-addresses';

const phone = { lat: 24.7136, lng: 46.6753 };
const branch = { lat: 21.5505, lng: 39.1564 };

describe('maps addresses', () => {
  it.each([
    ['the phone and a branch', phone, branch, 'geo://24.7136,46.6753?q=21.5505,39.1564()'],
    [
      'negative and whole degrees',
      { lat: -33.9, lng: 0 },
      { lat: 1, lng: -70.25 },
      'geo://-33.9,0?q=1,-70.25()',
    ],
    // Tiny values keep their plain decimal form, never an exponent.
    ['tiny degrees', { lat: 1e-7, lng: 2 }, branch, 'geo://0.0000001,2?q=21.5505,39.1564()'],
  ])('Android geo address, %s', (_, from, to, address) => {
    expect(androidGeoAddress(from, to)).toBe(address);
  });

  it.each([
    [
      'the phone and a branch',
      phone,
      branch,
      'comgooglemaps://?saddr=24.7136,46.6753&daddr=21.5505,39.1564',
    ],
    [
      'negative degrees',
      { lat: -1.5, lng: -2 },
      { lat: 3, lng: 4 },
      'comgooglemaps://?saddr=-1.5,-2&daddr=3,4',
    ],
  ])('iOS Google Maps address, %s', (_, from, to, address) => {
    expect(iosGoogleMapsAddress(from, to)).toBe(address);
  });

  it.each([
    [
      'googlemaps',
      phone,
      'https://www.google.com/maps/dir/?api=1&origin=24.7136,46.6753&destination=21.5505,39.1564&travelmode=driving',
    ],
    [
      'googlemaps',
      null,
      'https://www.google.com/maps/dir/?api=1&destination=21.5505,39.1564&travelmode=driving',
    ],
    [
      'applemaps',
      phone,
      'https://maps.apple.com/?saddr=24.7136,46.6753&daddr=21.5505,39.1564&dirflg=d',
    ],
    ['applemaps', null, 'https://maps.apple.com/?daddr=21.5505,39.1564&dirflg=d'],
  ] as const)('%s directions from %j', (app, from, address) => {
    expect(directionsAddress(app, branch, from)).toBe(address);
  });
});
