import { TestBed } from '@angular/core/testing';
import { DeviceStorage } from './device-storage';

// The web implementation of @capacitor/preferences keeps each key as "CapacitorStorage.<key>".
const raw = (key: string) => `CapacitorStorage.${key}`;

describe('DeviceStorage', () => {
  let storage: DeviceStorage;
  beforeEach(() => {
    localStorage.clear();
    storage = TestBed.inject(DeviceStorage);
  });
  afterEach(() => localStorage.clear());

  it('writes each value whole as JSON text and reads it back', async () => {
    const cart = [{ ProductID: '15', Title: 'دواء', customers_basket_quantity: 2 }];
    storage.set('cartProducts', cart);
    await vi.waitFor(() =>
      expect(localStorage.getItem(raw('cartProducts'))).toBe(JSON.stringify(cart)),
    );
    expect(await storage.get('cartProducts')).toEqual(cart);
  });

  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{"ProductID":'],
    ['an empty text', ''],
  ])('reads %s as nothing stored', async (_, text) => {
    if (text !== null) localStorage.setItem(raw('cartProducts'), text);
    expect(await storage.get('cartProducts')).toBeUndefined();
  });
});
