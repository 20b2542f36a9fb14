import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { MenuButtonComponent } from '../../ui/title-bar/menu-button.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ConfigService } from '../../core/config.service';
import { CartButtonComponent } from '../../ui/cart-button/cart-button.component';
import { ProductGridComponent } from '../../ui/product-grid/product-grid.component';
import type { ProductRecord } from '../../core/contract';

/** The wish list kept on the device; it is changed on the product details screen only. */
@Component({
  selector: 'app-wishlist',
  templateUrl: './wishlist.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CartButtonComponent,
    ProductGridComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    IonTitle,
    IonContent,
  ],
})
export class WishlistPage {
  protected readonly config = inject(ConfigService);

  protected readonly dataList = signal<ProductRecord[]>([]);

  // Ionic keeps this screen alive behind product details, so the list is read at every return.
  ionViewWillEnter(): void {
    this.dataList.set(this.config.wishlist());
  }
}
