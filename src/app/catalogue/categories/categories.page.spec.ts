import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../../core/alert.service';
import { ConfigService } from '../../core/config.service';
import { Answer, EMPTY_RESULT } from '../../core/wire';
import { FakeApi, provideFakeApi, refusal, success } from '../../../testing/fake-api';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import { settle } from '../../../testing/settle';
import { CategoriesPage } from './categories.page';
import { provideTestSession } from '../../../testing/test-session';

const CATEGORIES = [
  {
    AdviceID: 12,
    CatID: 99,
    Title: 'العناية بالبشرة',
    EnTitle: 'Skin Care',
    image: 'http://shop/12.svg',
  },
  { AdviceID: '30', Title: 'الأعشاب', EnTitle: 'Herbs', image: '' },
];

async function open(answer: Answer, langID = 1) {
  const loading = new FakeLoading();
  const api = new FakeApi({ getCategories: answer });
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestSession(),
      provideFakeApi(api),
      provideFakeLoading(loading),
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.inject(ConfigService).langID.set(langID);
  TestBed.inject(TranslateService).use(langID === 2 ? 'en' : 'ar');
  const toast = vi.spyOn(TestBed.inject(AlertService), 'openToast').mockImplementation(() => {});
  const fixture = TestBed.createComponent(CategoriesPage);
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { el, nav, toast, loading, api, fixture };
}

describe('CategoriesPage', () => {
  it.each`
    langID | names
    ${1}   | ${['العناية بالبشرة', 'الأعشاب']}
    ${2}   | ${['Skin Care', 'Herbs']}
  `(
    'lists the categories in the order received, named in language $langID',
    async ({ langID, names }) => {
      const { el, loading } = await open(success({ AllCategories: CATEGORIES }), langID);
      expect([...el.querySelectorAll('.category .name')].map((n) => n.textContent?.trim())).toEqual(
        names,
      );
      expect(loading.steps).toEqual(['show', 'hide']);
    },
  );

  it('a pull-to-refresh after no answer loads the categories again, then closes', async () => {
    const { el, api, loading, fixture } = await open(EMPTY_RESULT);
    expect(el.querySelectorAll('.category')).toHaveLength(0);
    api.answers.getCategories = success({ AllCategories: CATEGORIES });
    const refresherEl = el.querySelector('ion-refresher')!;
    const complete = vi.fn();
    Object.assign(refresherEl, { complete });
    refresherEl.dispatchEvent(new CustomEvent('ionRefresh'));
    await settle();
    await fixture.whenStable();
    expect(api.argsOf('getCategories')).toHaveLength(2);
    expect(el.querySelectorAll('.category')).toHaveLength(2);
    expect(loading.steps).toEqual(['show', 'hide', 'show', 'hide']);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('shows a picture only for a category that has one, always over the fixed one', async () => {
    const { el } = await open(success({ AllCategories: CATEGORIES }));
    const pictures = [...el.querySelectorAll('.category')].map((card) =>
      [...card.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    );
    expect(pictures).toEqual([
      ['http://shop/12.svg', 'assets/imgs/cat.png'],
      ['assets/imgs/cat.png'],
    ]);
  });

  it('opens the products of the tapped category by its AdviceID', async () => {
    const { el, nav } = await open(success({ AllCategories: CATEGORIES }));
    el.querySelectorAll<HTMLElement>('.category')[0].click();
    el.querySelectorAll<HTMLElement>('.category')[1].click();
    expect(nav.navigateForward.mock.calls).toEqual([
      [['products-cat', '12']],
      [['products-cat', '30']],
    ]);
  });

  it.each`
    case           | answer                                  | toasts
    ${'a refusal'} | ${refusal('try later')}                 | ${[['try later', 'top']]}
    ${'neither'}   | ${{ success: 'maybe', message: 'odd' }} | ${[['odd', 'top']]}
    ${'no answer'} | ${EMPTY_RESULT}                         | ${[]}
  `('$case leaves the list empty', async ({ answer, toasts }) => {
    const { el, toast, loading } = await open(answer);
    expect(el.querySelectorAll('.category')).toHaveLength(0);
    expect(toast.mock.calls).toEqual(toasts);
    expect(loading.steps).toEqual(['show', 'hide']);
  });
});
