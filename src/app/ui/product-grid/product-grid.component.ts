import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ProductRecord } from '../../core/records';
import { Paging } from '../paging';
import { ProductComponent } from '../product/product.component';
import { ReadFailureComponent } from '../read-failure/read-failure.component';

/**
 * The grid of product cards, two to a row, that every list screen shows; with a paging step it
 * also carries the infinite-scroll loader that grows the list.
 */
@Component({
  selector: 'app-product-grid',
  templateUrl: './product-grid.component.html',
  styleUrl: './product-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ProductComponent,
    ReadFailureComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
  ],
})
export class ProductGridComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly loader = viewChild(IonInfiniteScroll, { read: ElementRef });

  readonly products = input.required<ProductRecord[]>();
  /** Passed on to every card: any non-empty value shows the offer price. */
  readonly offer = input<string>();
  /** Whether the screen's "no products" text shows in place of the grid. */
  readonly showNoProducts = input(false);
  readonly paging = input<Paging>();

  constructor() {
    // The loader fires only on a scroll, so a page that leaves it in view (a tall screen, a
    // short first page) is followed by the next one until the list overflows or is complete.
    afterRenderEffect(() => {
      this.products();
      this.fillViewport();
    });
    // A rotation or a new font size changes what fits.
    if (typeof ResizeObserver === 'undefined') return;
    const resized = new ResizeObserver(() => this.fillViewport());
    afterNextRender(() => {
      const host = this.host.nativeElement;
      resized.observe(host);
      const content = host.closest('ion-content');
      if (content) resized.observe(content);
    });
    inject(DestroyRef).onDestroy(() => resized.disconnect());
  }

  private fillViewport(): void {
    const paging = this.paging();
    const loader = this.loader()?.nativeElement as HTMLElement | undefined;
    const content = this.host.nativeElement.closest('ion-content');
    if (!paging || !loader || !content) return;
    if (paging.dataList().length >= paging.products().length) return;
    // Until Ionic has started it, the loader is not drawn and its box reads as the top of the
    // page; it grows the grid when it appears, which calls this again.
    if (!loader.getClientRects().length) return;
    const viewEnd = content.getBoundingClientRect().bottom;
    if (loader.getBoundingClientRect().top < viewEnd) paging.loadProducts(true);
  }
}
