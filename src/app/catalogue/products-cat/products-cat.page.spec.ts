import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from '../../core/alert.service';
import { ProductRecord } from '../../core/records';
import { Answer, EMPTY_RESULT } from '../../core/wire';
import { FakeApi, provideFakeApi, refusal, success } from '../../../testing/fake-api';
import { provideFakeLoading } from '../../../testing/fake-loading';
import { settle } from '../../../testing/settle';
import { ProductsCatPage } from './products-cat.page';
import { provideTestSession } from '../../../testing/test-session';

const productsOf = (n: number, from = 1): ProductRecord[] =>
  Array.from({ length: n }, (_, i) => ({ ProductID: from + i, Title: `p${from + i}`, price: 5 }));

async function open(byCategory: (id: unknown) => Answer | Promise<Answer>) {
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
    failure: el.querySelector('app-read-failure p')?.textContent?.trim(),
  });
  return { api, params, toast, redraw, view, el };
}

describe('ProductsCatPage', () => {
  it.each`
    case             | answer                                      | cards | empty               | loader   | failure                                                  | toasts
    ${'25 products'} | ${success({ AllProducts: productsOf(25) })} | ${10} | ${undefined}        | ${true}  | ${undefined}                                             | ${[]}
    ${'no products'} | ${success({ AllProducts: [] })}             | ${0}  | ${'لا يوجد منتجات'} | ${false} | ${undefined}                                             | ${[]}
    ${'a refusal'}   | ${refusal('closed')}                        | ${0}  | ${'لا يوجد منتجات'} | ${false} | ${undefined}                                             | ${[['closed', 'top']]}
    ${'neither'}     | ${{ success: 5, message: 'odd' }}           | ${0}  | ${'لا يوجد منتجات'} | ${false} | ${undefined}                                             | ${[]}
    ${'no answer'}   | ${EMPTY_RESULT}                             | ${0}  | ${undefined}        | ${false} | ${'خدمة المتجر لا تستجيب الآن. يرجى المحاولة بعد قليل.'} | ${[]}
  `('$case', async ({ answer, cards, empty, loader, failure, toasts }) => {
    const t = await open(() => answer);
    expect(t.api.argsOf('getProductByCat')).toEqual([['1']]);
    expect(t.view()).toEqual({ cards, empty, loader, failure });
    expect(t.toast.mock.calls).toEqual(toasts);
  });

  it('says nothing of an empty list while its answer is still on the way', async () => {
    const t = await open(() => new Promise<Answer>(() => undefined));
    expect(t.view()).toEqual({ cards: 0, empty: undefined, loader: false, failure: undefined });
  });

  it('retries an unanswered list from its failure notice', async () => {
    const answers = [EMPTY_RESULT, success({ AllProducts: productsOf(3) })];
    const t = await open(() => answers.shift()!);
    t.el.querySelector<HTMLElement>('app-read-failure ion-button')!.click();
    await t.redraw();
    expect(t.api.argsOf('getProductByCat')).toEqual([['1'], ['1']]);
    expect(t.view()).toMatchObject({ cards: 3, failure: undefined });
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
