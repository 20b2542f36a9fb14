import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { MenuButtonComponent } from '../../ui/title-bar/menu-button.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api.service';
import { CartButtonComponent } from '../../ui/cart-button/cart-button.component';
import { Paging } from '../../ui/paging';
import { ProductGridComponent } from '../../ui/product-grid/product-grid.component';
import { refresher } from '../../ui/refresh';

/** One category's products, ten more at each scroll to the end. */
@Component({
  selector: 'app-products-cat',
  templateUrl: './products-cat.page.html',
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
    IonRefresher,
    IonRefresherContent,
  ],
})
export class ProductsCatPage {
  private readonly api = inject(ApiService);

  /** The category's `AdviceID`, from the route. */
  id = '';
  protected readonly paging = new Paging(10);

  constructor() {
    // Ionic keeps this screen when only the category changes, so each new id loads afresh.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.id = params.get('id') ?? '';
        void this.load();
      });
  }

  protected readonly refresh = refresher(() => this.load());

  private load(): Promise<void> {
    const id = this.id;
    return this.paging.fetch(
      () => this.api.getProductByCat(id),
      (a) => a.AllProducts,
    );
  }
}
