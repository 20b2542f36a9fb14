import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import heart from '@ionicons-svg/heart.svg' with { loader: 'text' };
import heartOutline from '@ionicons-svg/heart-outline.svg' with { loader: 'text' };
import star from '@ionicons-svg/star.svg' with { loader: 'text' };
import { LoginPrompt } from '../../core/feature-actions';
import { AlertService } from '../../core/alert.service';
import { ApiService } from '../../core/api.service';
import { ConfigService } from '../../core/config.service';
import { LoadingService } from '../../core/loading.service';
import {
  MAX_CART_QUANTITY,
  isOnOffer,
  isPrice,
  isProductRecord,
  sameProduct,
} from '../../core/records';
import { isEmptyResult, recordFrom, succeeded } from '../../core/wire';
import { RequestFailure } from '../../core/request-failure';
import { addToCart } from '../../ui/add-to-cart';
import type { ProductRecord } from '../../core/contract';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';
import { icons } from '../../core/icons';

/** Star values in reading order, in the rating bar and in the average: one star comes first. */
export const STARS = [1, 2, 3, 4, 5] as const;

export const RATED = 'تم تقييم المنتج بنجاح';
export const RATE_FAILED = 'حصل خطأ في العملية يرجى المحاولة لاحقا';

/** The record handed over in the route's `data`; a missing or broken one gives nothing. */
function productFrom(data: string | null): ProductRecord | null {
  const record = recordFrom(data);
  return isProductRecord(record) ? record : null;
}

@Component({
  selector: 'app-product-details',
  templateUrl: './product-details.page.html',
  styleUrl: './product-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, TranslatePipe, IonContent, IonButton, IonIcon],
})
export class ProductDetailsPage {
  protected readonly config = inject(ConfigService);
  private readonly api = inject(ApiService);
  private readonly failure = inject(RequestFailure);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly loginDialog = inject(LoginPrompt);
  private readonly nav = inject(NavController);

  protected readonly stars = STARS;
  readonly product = productFrom(inject(ActivatedRoute).snapshot.queryParamMap.get('data'));
  /** A product on offer shows its offer form: the price struck through, then the offer price. */
  protected readonly onOffer = this.product ? isOnOffer(this.product) : false;
  readonly rating = signal(this.product ? Number(this.product.Rate) || 0 : 0);
  readonly userRate = signal(0);
  readonly quantity = signal(1);
  readonly isLiked = signal(false);

  protected readonly ratingText = computed(() => (this.rating() ? this.rating().toFixed(1) : '0'));

  constructor() {
    addIcons(icons({ heart, heartOutline, star }));
    const product = this.product;
    if (!product) return;
    this.isLiked.set(this.config.wishlist().some((entry) => sameProduct(entry, product)));
    const line = this.config.cartProducts().find((entry) => sameProduct(entry, product));
    if (line) this.quantity.set(line.customers_basket_quantity);
  }

  protected name(product: ProductRecord): string | undefined {
    return this.config.langID() === 2 ? product.EnTitle : product.Title;
  }

  qunatityPlus(): void {
    this.quantity.update((n) => Math.min(MAX_CART_QUANTITY, n + 1));
  }

  qunatityMinus(): void {
    if (this.quantity() > 1) this.quantity.update((n) => n - 1);
  }

  rate(value: number): void {
    this.userRate.set(value);
  }

  sendRate(): void {
    const product = this.product;
    if (!product) return;
    if (!this.config.islogin()) {
      void this.loginDialog.open();
      return;
    }
    this.loading.show();
    void this.api.RateProduct(product.ProductID, this.userRate()).then((answer) => {
      this.loading.hide();
      if (isEmptyResult(answer)) {
        void this.failure.tell(() => this.sendRate());
        return;
      }
      // The server answers a rating with the product's new average.
      const average = answer.Rate;
      if (succeeded(answer) && isPrice(average) && Number(average) >= 0 && Number(average) <= 5) {
        this.rating.set(Number(average));
      }
      this.alert.openToast(succeeded(answer) ? RATED : RATE_FAILED, 'top');
    });
  }

  clickWishList(): void {
    const product = this.product;
    if (!product) return;
    if (!this.config.islogin()) {
      void this.loginDialog.open();
      return;
    }
    const wishlist = this.config.wishlist();
    if (this.isLiked()) {
      this.config.saveWishlist(wishlist.filter((entry) => !sameProduct(entry, product)));
    } else {
      this.config.saveWishlist([...wishlist, product]);
    }
    this.isLiked.update((liked) => !liked);
  }

  protected goHome(): void {
    void this.nav.navigateRoot('/home');
  }

  /** Replaces the product's cart line, or appends one, and goes back once either way. */
  addTocart(): void {
    const product = this.product;
    if (!product) return;
    this.config.saveCart(addToCart(this.config.cartProducts(), product, this.quantity()));
    this.nav.back();
  }
}
