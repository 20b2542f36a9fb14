import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { BackButtonComponent } from '../../ui/title-bar/back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuButtonComponent } from '../../ui/title-bar/menu-button.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { basketOutline, trash } from 'ionicons/icons';
import { LoginDialog } from '../../account/login/login-dialog';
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

/** The cart kept on the device: quantities, sub totals, the total, and the way to checkout. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrl: './cart.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
  ],
})
export class CartPage {
  protected readonly config = inject(ConfigService);
  protected readonly nav = inject(NavController);
  private readonly loginDialog = inject(LoginDialog);

  protected readonly unitPrice = unitPrice;
  readonly total = signal(0);
  protected readonly totalText = computed(() => twoDecimals(this.total()));

  constructor() {
    addIcons({ basketOutline, trash });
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
    this.nav.navigateForward(['product-details'], { queryParams: { data: JSON.stringify(line) } });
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
      this.loginDialog.open();
      return;
    }
    const record: CheckoutRecord = {
      total: this.calcTotal(),
      OrderDetails: orderLinesOf(this.config.cartProducts()),
      userID: this.config.userData()?.ClientID,
    };
    this.nav.navigateForward(['shipping-address'], {
      queryParams: { data: JSON.stringify(record) },
    });
  }
}
