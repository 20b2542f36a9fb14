import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alert.service';
import { Answer, EMPTY_RESULT } from '../../core/wire';
import { FakeApi, provideFakeApi, refusal, success } from '../../../testing/fake-api';
import { provideFakeLoading } from '../../../testing/fake-loading';
import { settle } from '../../../testing/settle';
import { ProductsCatPage } from './products-cat.page';
import { provideTestSession } from '../../../testing/test-session';
import type { ProductRecord } from '../../core/contract';

const productsOf = (n: number, from = 1): ProductRecord[] =>
  Array.from({ length: n }, (_, i) => ({ ProductID: from + i, Title: `p${from + i}`, price: 5 }));

async function open(byCategory: (id: unknown) => Answer) {
  const api = new FakeApi({ getProductByCat: (id) => byCategory(id) });
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ id: '1' }));
  TestBed.configureTestingModule({
    providers: [
      provideTestSession(),
      provideFakeApi(api),
      provideFakeLoading(),
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: ActivatedRoute, useValue: { paramMap: params } },
    ],
  });
  TestBed.inject(TranslateService).use('ar');
  const toast = vi.spyOn(TestBed.inject(AlertService), 'openToast').mockImplementation(() => {});
  const fixture = TestBed.createComponent(ProductsCatPage);
  const el = fixture.nativeElement as HTMLElement;
  const redraw = async () => {
    await settle();
    await fixture.whenStable();
  };
  await redraw();
  const view = () => ({
    cards: el.querySelectorAll('app-product').length,
    empty: el.querySelector('.no-products')?.textContent?.trim(),
    loader: el.querySelector('ion-infinite-scroll') !== null,
  });
  return { api, params, toast, redraw, view };
}

describe('ProductsCatPage', () => {
  it.each`
    case             | answer                                      | view                                                    | toasts
    ${'25 products'} | ${success({ AllProducts: productsOf(25) })} | ${{ cards: 10, empty: undefined, loader: true }}        | ${[]}
    ${'no products'} | ${success({ AllProducts: [] })}             | ${{ cards: 0, empty: 'لا يوجد منتجات', loader: false }} | ${[]}
    ${'a refusal'}   | ${refusal('closed')}                        | ${{ cards: 0, empty: 'لا يوجد منتجات', loader: false }} | ${[['closed', 'top']]}
    ${'neither'}     | ${{ success: 5, message: 'odd' }}           | ${{ cards: 0, empty: 'لا يوجد منتجات', loader: false }} | ${[]}
    ${'no answer'}   | ${EMPTY_RESULT}                             | ${{ cards: 0, empty: 'لا يوجد منتجات', loader: false }} | ${[]}
  `('$case', async ({ answer, view, toasts }) => {
    const t = await open(() => answer);
    expect(t.api.argsOf('getProductByCat')).toEqual([['1']]);
    expect(t.view()).toEqual(view);
    expect(t.toast.mock.calls).toEqual(toasts);
  });

  it('loads the new category when the route id changes on the same screen', async () => {
    const t = await open((id) =>
      success({ AllProducts: id === '1' ? productsOf(25) : productsOf(3, 50) }),
    );
    t.params.next(convertToParamMap({ id: '2' }));
    await t.redraw();
    expect(t.api.argsOf('getProductByCat')).toEqual([['1'], ['2']]);
    expect(t.view()).toEqual({ cards: 3, empty: undefined, loader: true });
  });
});
