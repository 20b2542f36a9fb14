import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { ConfigService } from '../../core/config.service';

/**
 * Checkout opens only over a cart with lines. After an order the cart is empty, so the
 * browser's back button from the thanks screen leads home instead of to the spent checkout.
 */
export const checkoutGuard: CanActivateFn = () =>
  inject(ConfigService).cartProducts().length > 0 || inject(Router).parseUrl('/home');
