import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { MapsScript } from './maps-script';

const KEY = 'AIzaSyA-test-key-of-thirty-nine-chars-00';
const scripts = () =>
  Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src*="maps.googleapis"]'));

describe('MapsScript', () => {
  const configured = environment.mapsKey;
  afterEach(() => {
    environment.mapsKey = configured;
    scripts().forEach((s) => s.remove());
  });

  it('without a maps key loads nothing', async () => {
    environment.mapsKey = '';
    expect(await TestBed.inject(MapsScript).load()).toBe(false);
    expect(scripts()).toEqual([]);
  });

  it('loads the script once, asynchronously, with the key and Arabic as its language', async () => {
    environment.mapsKey = KEY;
    const maps = TestBed.inject(MapsScript);
    const first = maps.load();
    const second = maps.load();
    expect(scripts()).toHaveLength(1);
    const [script] = scripts();
    expect(script.async).toBe(true);
    const address = new URL(script.src);
    expect(Object.fromEntries(address.searchParams)).toEqual({ key: KEY, language: 'ar' });
    script.dispatchEvent(new Event('load'));
    expect([await first, await second]).toEqual([true, true]);
  });

  it('a failed load answers false and is tried again at the next use', async () => {
    environment.mapsKey = KEY;
    const maps = TestBed.inject(MapsScript);
    const failed = maps.load();
    scripts()[0].dispatchEvent(new Event('error'));
    expect(await failed).toBe(false);
    expect(scripts()).toEqual([]);
    void maps.load();
    expect(scripts()).toHaveLength(1);
  });
});
