import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import checkmarkCircle from '@ionicons-svg/checkmark-circle.svg' with { loader: 'text' };
import { ConfigService } from '../../core/config.service';
import { isOnOffer, sameProduct } from '../../core/records';
import { addToCart } from '../add-to-cart';
import type { ProductRecord } from '../../core/contract';
import { icons } from '../../core/icons';

/** Any non-empty value sets the offer form; lists pass the text "true". */
const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false;

// Built once: a list creates a card per product.
const CARD_ICONS = icons({ checkmarkCircle });

/** The card every product list shows: picture, name, price, and the one-tap add to cart. */
@Component({
  selector: 'app-product',
  templateUrl: './product.component.html',
  styleUrl: './product.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
})
export class ProductComponent {
  protected readonly config = inject(ConfigService);
  private readonly nav = inject(NavController);

  /** The product shown; while it is absent the card shows its placeholder. */
  readonly p = input<ProductRecord | undefined>();
  readonly offer = input(false, { transform: isSet });
  /** The offer form shows where a list asks for it and wherever the product is on offer, so a
   * card never shows a price other than the one the cart charges. */
  protected readonly offerShown = computed(() => {
    const product = this.p();
    return this.offer() || (product !== undefined && isOnOffer(product));
  });

  private readonly cartLine = computed(() => {
    const product = this.p();
    return product && this.config.cartProducts().find((line) => sameProduct(line, product));
  });

  /** Follows the cart line's quantity and keeps the last one when the line leaves the cart. */
  readonly quantity = linkedSignal<ReturnType<typeof this.cartLine>, number>({
    source: this.cartLine,
    computation: (line, previous) => line?.customers_basket_quantity ?? previous?.value ?? 1,
  });

  // Reading the quantity here keeps its memory in step with every redraw that asks.
  readonly isInCart = computed(() => {
    this.quantity();
    return this.cartLine() !== undefined;
  });

  constructor() {
    addIcons(CARD_ICONS);
  }

  protected name(product: ProductRecord): string | undefined {
    return this.config.langID() === 2 ? product.EnTitle : product.Title;
  }

  gotoDetails(): void {
    const product = this.p();
    if (!product) return;
    void this.nav.navigateForward(['product-details'], {
      queryParams: { data: JSON.stringify(product) },
    });
  }

  addTocart(): void {
    const product = this.p();
    if (!product) return;
    this.config.saveCart(addToCart(this.config.cartProducts(), product, this.quantity()));
  }
}
