import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfigService } from '../../core/config.service';
import { ProductGridComponent } from '../../ui/product-grid/product-grid.component';
import type { ProductRecord } from '../../core/contract';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';

/** The wish list kept on the device; it is changed on the product details screen only. */
@Component({
  selector: 'app-wishlist',
  templateUrl: './wishlist.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, TranslatePipe, ProductGridComponent, IonContent],
})
export class WishlistPage {
  protected readonly config = inject(ConfigService);

  protected readonly dataList = signal<ProductRecord[]>([]);

  // Ionic keeps this screen alive behind product details, so the list is read at every return.
  ionViewWillEnter(): void {
    this.dataList.set(this.config.wishlist());
  }
}
