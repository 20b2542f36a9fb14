import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductRecord } from '../../core/records';
import { Paging } from '../paging';
import { ProductComponent } from '../product/product.component';

/**
 * The grid of product cards, two to a row, that every list screen shows; with a paging step it
 * also carries the infinite-scroll loader that grows the list.
 */
@Component({
  selector: 'app-product-grid',
  templateUrl: './product-grid.component.html',
  styleUrl: './product-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProductComponent, IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
})
export class ProductGridComponent {
  readonly products = input.required<ProductRecord[]>();
  /** Passed on to every card: any non-empty value shows the offer price. */
  readonly offer = input<string>();
  /** Whether the screen's "no products" text shows in place of the grid. */
  readonly showNoProducts = input(false);
  readonly paging = input<Paging>();
}
