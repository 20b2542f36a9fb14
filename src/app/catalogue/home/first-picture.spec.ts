import { requestFirstPicture } from './first-picture';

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
