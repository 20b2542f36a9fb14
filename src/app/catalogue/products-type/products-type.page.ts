import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { BackButtonComponent } from '../../ui/title-bar/back-button.component';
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
import { ConfigService } from '../../core/config.service';
import { Paging } from '../../ui/paging';
import { ProductGridComponent } from '../../ui/product-grid/product-grid.component';
import { refresher } from '../../ui/refresh';
import { LIST_KINDS, ListKind } from './list-kinds';

/** Offers, best sellers, recent arrivals or the last search result, by the route's id. */
@Component({
  selector: 'app-products-type',
  templateUrl: './products-type.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    ProductGridComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class ProductsTypePage {
  private readonly api = inject(ApiService);
  private readonly config = inject(ConfigService);

  /** Which list shows, from the route. */
  id = '';
  protected readonly kind = signal<ListKind | undefined>(undefined);
  protected readonly paging = new Paging(10);

  constructor() {
    // Ionic keeps this screen when only the id changes, so each new id loads afresh.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => void this.load(params.get('id') ?? ''));
  }

  protected readonly refresh = refresher(() => this.load(this.id));

  private async load(id: string): Promise<void> {
    this.id = id;
    const kind = LIST_KINDS[Number(id)];
    this.kind.set(kind);
    // A list this app does not know holds nothing, and says so.
    if (!kind) this.paging.show([]);
    else if (kind.source) {
      const { request, field } = kind.source;
      // Any answer other than a success shows the server's message here.
      await this.paging.fetch(
        () => request(this.api),
        field,
        () => true,
      );
    } else this.paging.show(this.config.searchresult());
  }
}
