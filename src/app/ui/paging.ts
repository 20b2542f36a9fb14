import { WritableSignal, computed, inject, signal } from '@angular/core';
import { AlertService } from '../core/alert.service';
import { LoadingService } from '../core/loading.service';
import { ProductRecord } from '../core/records';
import { FailureReason, RequestFailure } from '../core/request-failure';
import { Answer, failed, isEmptyResult, listOf, succeeded } from '../core/wire';

/** The part of Ionic's `ionInfinite` event the paging step uses. */
export interface InfiniteScrollEvent {
  target: { complete(): unknown; disabled: boolean };
}

/**
 * A product list shown page by page under an infinite-scroll loader. Each list screen holds
 * one with its own page size.
 */
export class Paging {
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);
  private readonly failure = inject(RequestFailure);

  /** The full list from the server. */
  readonly products = signal<ProductRecord[]>([]);
  /** The entries shown so far. */
  readonly dataList = signal<ProductRecord[]>([]);
  /** End of the current page in `products`. */
  readonly offset: WritableSignal<number>;
  /** Why the latest read brought no answer; null while it is under way or once it answered. */
  readonly failed = signal<FailureReason | null>(null);
  // Whether an answer said what the list holds; until then an empty list is still loading.
  private readonly known = signal(false);
  /** An answer said the list is empty: only then does a screen say there are no products. */
  readonly isEmpty = computed(() => this.known() && this.products().length === 0);
  private lastFetch: (() => Promise<void>) | null = null;

  // The loader switched off by the last step, so that a new list can bring it back.
  private switchedOff: InfiniteScrollEvent['target'] | null = null;
  // Counts the lists taken, so that the answer of a list the screen has left is dropped.
  private generation = 0;

  constructor(readonly pageSize: number) {
    this.offset = signal(pageSize);
  }

  /**
   * Asks the server for the full list under the loading overlay and shows its first page. A
   * refusal shows the server's message; `refused` says which answers count as one.
   */
  async fetch(
    request: () => Promise<Answer>,
    field: string,
    refused: (answer: Answer) => boolean = failed,
  ): Promise<void> {
    this.lastFetch = () => this.fetch(request, field, refused);
    this.clear();
    const generation = this.generation;
    this.loading.show();
    const answer = await request();
    if (generation !== this.generation) return;
    this.loading.hide();
    if (isEmptyResult(answer)) {
      const reason = await this.failure.reason();
      if (generation === this.generation) this.failed.set(reason);
      return;
    }
    if (succeeded(answer)) return this.show(listOf<ProductRecord>(answer, field));
    // A refusal also says what the list holds: nothing.
    this.known.set(true);
    if (refused(answer)) this.alert.openToast(answer['message'], 'top');
  }

  /** Asks again for the list whose read brought no answer. */
  retry(): Promise<void> {
    return this.lastFetch?.() ?? Promise.resolve();
  }

  /** Takes a new full list and shows its first page. */
  show(products: ProductRecord[]): void {
    this.clear();
    this.known.set(true);
    this.products.set(products);
    this.loadProducts();
  }

  /** Back to the empty state of a new screen, with a live loader. */
  clear(): void {
    this.generation++;
    this.failed.set(null);
    this.known.set(false);
    this.products.set([]);
    this.dataList.set([]);
    this.offset.set(this.pageSize);
    if (this.switchedOff) this.switchedOff.disabled = false;
    this.switchedOff = null;
  }

  loadProducts(isNext = false, event?: InfiniteScrollEvent): void {
    const all = this.products();
    const size = this.pageSize;
    this.loading.autoHide(50);
    if (isNext) this.offset.update((offset) => offset + size);
    if (event) event.target.complete();
    if (event && this.dataList().length >= all.length) {
      event.target.disabled = true;
      this.switchedOff = event.target;
    }
    const offset = this.offset();
    if (offset < all.length) {
      this.dataList.update((shown) => [...shown, ...all.slice(offset - size, offset)]);
    } else {
      this.dataList.set(all);
    }
  }
}
