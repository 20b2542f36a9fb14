import { TestBed } from '@angular/core/testing';
import { AlertService } from '../core/alert.service';
import { Answer, EMPTY_RESULT, Listed } from '../core/wire';
import { refusal, success } from '../../testing/fake-api';
import { FakeLoading, provideFakeLoading } from '../../testing/fake-loading';
import { provideAppTranslations } from '../../testing/translations';
import { InfiniteScrollEvent, Paging } from './paging';
import type { ProductRecord } from '../core/contract';

const productsOf = (n: number): ProductRecord[] =>
  Array.from({ length: n }, (_, i) => ({ ProductID: i + 1, Title: `p${i + 1}` }));

function setUp(pageSize: number) {
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [provideFakeLoading(loading), provideAppTranslations()],
  });
  const toast = vi.spyOn(TestBed.inject(AlertService), 'openToast').mockImplementation(() => {});
  const paging = TestBed.runInInjectionContext(() => new Paging(pageSize));
  return { paging, loading, toast };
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

describe('Paging.fetch', () => {
  const three = productsOf(3);
  const anyRefusal = () => true;
  // The fixtures are plain answers; a screen names its list through the typed answer.
  const productsIn = (answer: Answer) => answer['AllProducts'] as Listed<ProductRecord>;

  it.each`
    case                                   | answer                              | refused       | shown    | toasts
    ${'success'}                           | ${success({ AllProducts: three })}  | ${undefined}  | ${three} | ${[]}
    ${'success without a list'}            | ${success({ AllProducts: 'none' })} | ${undefined}  | ${[]}    | ${[]}
    ${'refusal'}                           | ${refusal('no products', {})}       | ${undefined}  | ${[]}    | ${[['no products', 'top']]}
    ${'neither success nor refusal'}       | ${{ success: 2, message: 'odd' }}   | ${undefined}  | ${[]}    | ${[]}
    ${'neither, where any refusal counts'} | ${{ success: 2, message: 'odd' }}   | ${anyRefusal} | ${[]}    | ${[['odd', 'top']]}
    ${'no answer at all'}                  | ${EMPTY_RESULT}                     | ${anyRefusal} | ${[]}    | ${[]}
  `('$case', async ({ answer, refused, shown, toasts }) => {
    const { paging, loading, toast } = setUp(10);
    await paging.fetch(async () => answer, productsIn, refused);

    expect(paging.dataList()).toEqual(shown);
    expect(toast.mock.calls).toEqual(toasts);
    // The overlay is hidden whatever came back; only a shown list adds the paging step's overlay.
    expect(loading.steps.slice(0, 2)).toEqual(['show', 'hide']);
  });

  it('drops the answer of a list the screen has already left', async () => {
    const { paging, toast } = setUp(10);
    let answerFirst: (answer: Answer) => void = () => {};
    const first = paging.fetch(
      () => new Promise<Answer>((done) => (answerFirst = done)),
      productsIn,
    );
    await paging.fetch(async () => success({ AllProducts: three }), productsIn);

    answerFirst(success({ AllProducts: productsOf(12) }));
    await first;
    expect(paging.products()).toEqual(three);
    expect(toast).not.toHaveBeenCalled();
  });
});
