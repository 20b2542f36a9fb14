import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import basketOutline from '@ionicons-svg/basket-outline.svg' with { loader: 'text' };
import trash from '@ionicons-svg/trash.svg' with { loader: 'text' };
import { LoginPrompt } from '../../core/feature-actions';
import { ConfigService } from '../../core/config.service';
import { twoDecimals } from '../../core/money';
import {
  CartLine,
  MAX_CART_QUANTITY,
  cartLine,
  lineTotal,
  sameProduct,
  unitPrice,
} from '../../core/records';
import { CheckoutRecord, orderLinesOf } from '../checkout-record';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { icons } from '../../core/icons';

/** The cart kept on the device: quantities, sub totals, the total, and the way to checkout. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, TranslatePipe, IonContent, IonFooter, IonButton, IonIcon],
})
export class CartPage {
  protected readonly config = inject(ConfigService);
  protected readonly nav = inject(NavController);
  private readonly loginDialog = inject(LoginPrompt);

  protected readonly unitPrice = unitPrice;
  readonly total = signal(0);
  protected readonly totalText = computed(() => twoDecimals(this.total()));

  constructor() {
    addIcons(icons({ basketOutline, trash }));
  }

  // Ionic keeps the screen alive behind product details and checkout: recount at every showing.
  ionViewWillEnter(): void {
    this.calcTotal();
  }

  protected name(line: CartLine): string | undefined {
    return this.config.langID() === 2 ? line.EnTitle : line.Title;
  }

  /** Computed from quantity and unit price at display time, not read from `total_price`. */
  protected subTotal(line: CartLine): string {
    return twoDecimals(lineTotal(line));
  }

  qunatityPlus(line: CartLine): void {
    if (line.customers_basket_quantity < MAX_CART_QUANTITY)
      this.setQuantity(line, line.customers_basket_quantity + 1);
  }

  qunatityMinus(line: CartLine): void {
    if (line.customers_basket_quantity > 1)
      this.setQuantity(line, line.customers_basket_quantity - 1);
  }

  private setQuantity(line: CartLine, quantity: number): void {
    const changed = cartLine(line, quantity);
    this.config.saveCart(this.config.cartProducts().map((old) => (old === line ? changed : old)));
    this.calcTotal();
  }

  removeCart(productId: CartLine['ProductID']): void {
    const cart = this.config.cartProducts();
    const kept = cart.filter((line) => !sameProduct(line, { ProductID: productId }));
    if (kept.length < cart.length) this.config.saveCart(kept);
    this.calcTotal();
  }

  goToProductDetails(line: CartLine): void {
    void this.nav.navigateForward(['product-details'], {
      queryParams: { data: JSON.stringify(line) },
    });
  }

  /** The sum of the lines at their unit prices, unrounded; the footer rounds it for display. */
  calcTotal(): number {
    const total = this.config.cartProducts().reduce((sum, line) => sum + lineTotal(line), 0);
    this.total.set(total);
    return total;
  }

  /** Logged out: the login dialog, and the customer taps again. Logged in: on to checkout. */
  addOrder(): void {
    if (!this.config.islogin()) {
      void this.loginDialog.open();
      return;
    }
    const record: CheckoutRecord = {
      total: this.calcTotal(),
      OrderDetails: orderLinesOf(this.config.cartProducts()),
      userID: this.config.userData()?.ClientID,
    };
    void this.nav.navigateForward(['shipping-address'], {
      queryParams: { data: JSON.stringify(record) },
    });
  }
}
