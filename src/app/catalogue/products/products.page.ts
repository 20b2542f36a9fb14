/*
 * Fetches the full product list when the screen starts and again on each refresh, both through the
 * same load method. The answer lands in the paging object, which holds what the list shows. No
 * route parameter takes part, so one start in ngOnInit is enough.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ApiService } from '../../core/api.service';
import { Paging } from '../../ui/paging';
import { ProductGridComponent } from '../../ui/product-grid/product-grid.component';
import { refresher } from '../../ui/refresh';
import { TitleBarComponent } from '../../ui/title-bar/title-bar.component';

/** The whole catalogue, ten more products at each scroll to the end. */
@Component({
  selector: 'app-products',
  // The same list screen as the category's products; only the list differs.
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
export class ProductsPage implements OnInit {
  private readonly api = inject(ApiService);

  protected readonly paging = new Paging(10);

  /**
   * The arrow function puts off the call to load until a refresh happens.
   */
  protected readonly refresh = refresher(() => this.load());

  ngOnInit(): void {
    // Nothing waits for this promise, so the screen can render before the products arrive.
    void this.load();
  }

  private load(): Promise<void> {
    return this.paging.fetch(
      () => this.api.getAllProducts(),
      (a) => a.AllProducts,
    );
  }
}
