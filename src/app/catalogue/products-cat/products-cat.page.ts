import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api.service';
import { Paging } from '../../ui/paging';
import { ProductGridComponent } from '../../ui/product-grid/product-grid.component';
import { refresher } from '../../ui/refresh';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';

/** One category's products, ten more at each scroll to the end. */
@Component({
  selector: 'app-products-cat',
  // The same list screen as all products; only the list differs.
  templateUrl: '../product-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TitleBarComponent,
    TranslatePipe,
    ProductGridComponent,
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
