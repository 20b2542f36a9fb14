import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { ConfigService } from '../../core/config.service';

/**
 * Checkout opens only over a cart with lines. After an order the cart is empty, so the
 * browser's back button from the thanks screen leads home instead of to the spent checkout.
 * A reload on checkout waits for the stored cart before it decides.
 */
export const checkoutGuard: CanActivateFn = async () => {
  const config = inject(ConfigService);
  const home = inject(Router).parseUrl('/home');
  await config.cartRestored;
  return config.cartProducts().length > 0 || home;
};
