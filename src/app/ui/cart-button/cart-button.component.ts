import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfigService } from '../../core/config.service';

/** The title bar's cart button with the cart's item count as its badge. */
@Component({
  selector: 'app-cart-button',
  imports: [IonButton, IonBadge, RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      routerLink="/cart"
      class="cart-button"
      [attr.aria-label]="'a11y.cart' | translate: { count: config.cartquantity() }"
    >
      <span class="cart-icon" aria-hidden="true"></span>
      <ion-badge color="danger" class="cart-badge">{{ config.cartquantity() }}</ion-badge>
    </ion-button>
  `,
  styles: `
    .cart-button {
      position: relative;
    }
    /* The picture is a mask so the cart takes the title bar's text colour. */
    .cart-icon {
      display: block;
      width: 26px;
      height: 26px;
      background: currentColor;
      mask: url('/assets/imgs/cart.svg') center / contain no-repeat;
    }
    .cart-badge {
      position: absolute;
      top: -2px;
      inset-inline-end: -6px;
      min-width: 18px;
      font-size: 11px;
      border-radius: 9px;
    }
  `,
})
export class CartButtonComponent {
  protected readonly config = inject(ConfigService);
}
