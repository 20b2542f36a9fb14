import { WebStorage } from '../../core/platform/web-storage';
import { FIRST_PICTURE_KEY, rememberFirstPicture, requestFirstPicture } from './first-picture';

describe('requestFirstPicture', () => {
  afterEach(() => document.head.querySelectorAll('link[rel=preload]').forEach((l) => l.remove()));

  it('asks once per picture, however often the home screen loads', () => {
    for (const address of ['s2.svg', 's2.svg', 's3.svg', undefined, '']) {
      requestFirstPicture(document, address);
    }
    const hints = [...document.head.querySelectorAll('link[rel=preload][as=image]')];
    expect(hints.map((link) => link.getAttribute('href'))).toEqual(['s2.svg', 's3.svg']);
  });
});

describe('rememberFirstPicture', () => {
  afterEach(() => localStorage.clear());

  it('keeps the last web address for the next start, and nothing else', () => {
    const storage = new WebStorage();
    const kept = (address: unknown) => {
      rememberFirstPicture(storage, address);
      return localStorage.getItem(FIRST_PICTURE_KEY);
    };
    expect(kept('https://shop.example/app/pictures/s2.svg')).toBe(
      'https://shop.example/app/pictures/s2.svg',
    );
    for (const other of ['javascript:alert(1)', 'data:image/png;base64,AA', '', undefined, 3]) {
      expect(kept(other)).toBe('https://shop.example/app/pictures/s2.svg');
    }
    expect(kept('http://127.0.0.1:8100/app/pictures/s3.svg')).toBe(
      'http://127.0.0.1:8100/app/pictures/s3.svg',
    );
  });
});
