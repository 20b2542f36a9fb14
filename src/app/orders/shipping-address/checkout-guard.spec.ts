/*
 * Runs the checkout guard over a fake device storage and checks its verdict for a cart with a
 * line, an empty cart and no stored cart. A refusal comes back as a UrlTree, which is turned into
 * its address text so that one expected value serves both outcomes.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { FakeDeviceStorage, provideFakeDeviceStorage } from '../../../testing/fake-device-storage';
import { provideTestSession } from '../../../testing/test-session';
import { checkoutGuard } from './checkout-guard';

const LINE = { ProductID: 1, price: 10, customers_basket_quantity: 1, total_price: 10 };

describe('checkoutGuard', () => {
  it.each([
    ['a stored cart with a line, even before its read answered', [LINE], true],
    ['an empty cart (after an order)', [], '/home'],
    ['no stored cart', undefined, '/home'],
  ])('%s: %s', async (_, cartProducts, expected) => {
    TestBed.configureTestingModule({
      providers: [
        provideTestSession(),
        provideRouter([]),
        provideFakeDeviceStorage(new FakeDeviceStorage(cartProducts ? { cartProducts } : {})),
      ],
    });
    // The guard calls inject, which works only inside an injection context.
    const allowed = await TestBed.runInInjectionContext(() =>
      checkoutGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(allowed instanceof UrlTree ? allowed.toString() : allowed).toBe(expected);
  });
});
