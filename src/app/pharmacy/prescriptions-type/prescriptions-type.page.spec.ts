import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Answer, EMPTY_RESULT } from '../../core/wire';
import { FakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { FakeApi, provideFakeApi, refusal, success } from '../../../testing/fake-api';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import { settle } from '../../../testing/settle';
import { provideTestSession } from '../../../testing/test-session';
import { PrescriptionsTypePage } from './prescriptions-type.page';

const SLIDES = [{ image: 'http://shop/s/1.svg' }, { image: 'http://shop/s/2.svg' }];

async function open(answer: Answer, language = 'ar') {
  const alert = new FakeAlert();
  const loading = new FakeLoading();
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTestSession(),
      provideFakeApi(new FakeApi({ getSlider: answer })),
      provideFakeAlert(alert),
      provideFakeLoading(loading),
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(PrescriptionsTypePage);
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());
  return { el, alert, loading, nav, texts };
}

describe('PrescriptionsTypePage', () => {
  it('shows one slide per banner entry', async () => {
    const { el, loading } = await open(success({ AllSliders: SLIDES }));
    expect([...el.querySelectorAll('swiper-slide img')].map((i) => i.getAttribute('src'))).toEqual(
      SLIDES.map((s) => s.image),
    );
    expect(loading.steps).toEqual(['show', 'hide']);
  });

  it.each`
    language | title                            | headings                                                           | choices
    ${'ar'}  | ${'الوصفات الطبية والأدوية'}     | ${['لطلب وصفة طبية جديدة', 'من فضلك قم باختيار نوع الطلبية']}      | ${['وصفات التأمين الطبي', 'وصفات الدفع النقدى']}
    ${'en'}  | ${'Prescriptions and Medicines'} | ${['To order a new prescription', 'Please choose the order type']} | ${['Medical insurance prescriptions', 'Cash payment prescriptions']}
  `(
    'in $language the choices lead to prescriptions/2 and prescriptions/1',
    async ({ language, title, headings, choices }) => {
      const { el, nav, texts } = await open(success({ AllSliders: SLIDES }), language);
      expect(texts('ion-title')).toEqual([title]);
      expect(texts('.choose h1, .choose p')).toEqual(headings);
      expect(texts('.choice')).toEqual(choices);
      el.querySelectorAll<HTMLElement>('.choice').forEach((choice) => choice.click());
      expect(nav.navigateForward.mock.calls).toEqual([
        [['prescriptions', '2']],
        [['prescriptions', '1']],
      ]);
    },
  );

  it.each`
    case           | answer                         | toasts
    ${'a refusal'} | ${refusal('لا توجد عروض')}     | ${['openToast top: لا توجد عروض']}
    ${'no answer'} | ${EMPTY_RESULT}                | ${[]}
    ${'no slides'} | ${success({ AllSliders: [] })} | ${[]}
  `('$case leaves the slider empty and both choices working', async ({ answer, toasts }) => {
    const { el, alert, nav } = await open(answer);
    expect(el.querySelectorAll('swiper-slide')).toHaveLength(0);
    expect(alert.shown).toEqual(toasts);
    el.querySelectorAll<HTMLElement>('.choice').forEach((choice) => choice.click());
    expect(nav.navigateForward).toHaveBeenCalledTimes(2);
  });
});
