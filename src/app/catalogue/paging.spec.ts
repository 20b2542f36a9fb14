import { TestBed } from '@angular/core/testing';
import { ProductRecord } from '../core/records';
import { FakeLoading, provideFakeLoading } from '../../testing/fake-loading';
import { InfiniteScrollEvent, Paging } from './paging';

const productsOf = (n: number): ProductRecord[] =>
  Array.from({ length: n }, (_, i) => ({ ProductID: i + 1, Title: `p${i + 1}` }));

function setUp(pageSize: number) {
  const loading = new FakeLoading();
  TestBed.configureTestingModule({ providers: [provideFakeLoading(loading)] });
  const paging = TestBed.runInInjectionContext(() => new Paging(pageSize));
  return { paging, loading };
}

/** Scrolls to the end until the loader is switched off, as a real loader fires no more then. */
function scrollToTheEnd(paging: Paging) {
  const target = { complete: vi.fn(), disabled: false };
  const event: InfiniteScrollEvent = { target };
  const shownAfterEachScroll: number[] = [];
  while (!target.disabled && shownAfterEachScroll.length < 20) {
    paging.loadProducts(true, event);
    shownAfterEachScroll.push(paging.dataList().length);
  }
  return { target, shownAfterEachScroll };
}

describe('Paging.loadProducts', () => {
  // shown: entries after the first step, then after each scroll to the end; the last scroll of
  // each row is the one that switches the loader off.
  it.each`
    entries | pageSize | shown
    ${7}    | ${10}    | ${[7, 7]}
    ${10}   | ${10}    | ${[10, 10]}
    ${11}   | ${10}    | ${[10, 11, 11]}
    ${25}   | ${10}    | ${[10, 20, 25, 25]}
    ${6}    | ${6}     | ${[6, 6]}
    ${7}    | ${6}     | ${[6, 7, 7]}
    ${10}   | ${6}     | ${[6, 10, 10]}
    ${11}   | ${6}     | ${[6, 11, 11]}
    ${14}   | ${6}     | ${[6, 12, 14, 14]}
    ${25}   | ${6}     | ${[6, 12, 18, 24, 25, 25]}
  `('$entries entries, page size $pageSize: $shown', ({ entries, pageSize, shown }) => {
    const { paging } = setUp(pageSize);
    const products = productsOf(entries);
    paging.products.set(products);

    paging.loadProducts();
    const firstPage = paging.dataList().length;
    const { target, shownAfterEachScroll } = scrollToTheEnd(paging);

    expect([firstPage, ...shownAfterEachScroll]).toEqual(shown);
    expect(target.disabled).toBe(true);
    expect(target.complete).toHaveBeenCalledTimes(shownAfterEachScroll.length);
    // The entries appear once each, in the order of the full list.
    expect(paging.dataList()).toEqual(products);
  });

  it('keeps the loader on while entries are still to come', () => {
    const { paging } = setUp(10);
    paging.products.set(productsOf(25));
    paging.loadProducts();
    const target = { complete: vi.fn(), disabled: false };

    paging.loadProducts(true, { target });
    paging.loadProducts(true, { target });
    expect(target.disabled).toBe(false);
    expect(paging.dataList().map((p) => p.ProductID)).toEqual(
      productsOf(25).map((p) => p.ProductID),
    );

    paging.loadProducts(true, { target });
    expect(target.disabled).toBe(true);
  });

  it('shows the 50 ms overlay at every step, the first one included', () => {
    const { paging, loading } = setUp(10);
    paging.products.set(productsOf(25));

    paging.loadProducts();
    expect(loading.steps).toEqual(['autoHide 50']);
    scrollToTheEnd(paging);
    expect(loading.steps).toEqual(Array(4).fill('autoHide 50'));
  });

  it('shows nothing for an empty list', () => {
    const { paging } = setUp(10);
    paging.show([]);
    expect(paging.dataList()).toEqual([]);
  });

  it('starts over with a new list: first page again and the loader back on', () => {
    const { paging } = setUp(10);
    paging.show(productsOf(7));
    const { target } = scrollToTheEnd(paging);
    expect(target.disabled).toBe(true);

    const next = productsOf(25).map((p) => ({ ...p, Title: 'new' }));
    paging.show(next);
    expect(paging.offset()).toBe(10);
    expect(paging.dataList()).toEqual(next.slice(0, 10));
    expect(target.disabled).toBe(false);
  });
});
