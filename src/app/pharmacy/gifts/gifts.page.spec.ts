import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY_RESULT } from '../../core/wire';
import { FakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import {
  FakeAnswer,
  FakeApi,
  inTurn,
  provideFakeApi,
  refusal,
  success,
} from '../../../testing/fake-api';
import { FakeLoading, provideFakeLoading } from '../../../testing/fake-loading';
import { settle } from '../../../testing/settle';
import { provideTestSession } from '../../../testing/test-session';
import { GiftsPage } from './gifts.page';

const GIFTS = [
  { Points: 150, image: 'http://shop/p/1.svg', ProductName: 'مرطب شفاه | Lip Balm' },
  { Points: '400', image: 'http://shop/p/2.svg', ProductName: 'مناديل أطفال | Baby Wipes' },
];

async function open(answer: FakeAnswer, language = 'ar') {
  const alert = new FakeAlert();
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      provideTestSession(),
      provideFakeApi(new FakeApi({ getGiftsproducts: answer })),
      provideFakeAlert(alert),
      provideFakeLoading(loading),
    ],
  });
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(GiftsPage);
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const cards = () =>
    [...el.querySelectorAll('.gift')].map((card) => ({
      // The line break shows as a new line.
      sticker: [...card.querySelector('.points')!.childNodes]
        .map((n) =>
          n.nodeName === 'BR' ? '\n' : n.nodeType === Node.TEXT_NODE ? n.textContent : '',
        )
        .join('')
        .trim(),
      picture: card.querySelector('.product')?.getAttribute('src'),
      name: card.querySelector('h2')?.textContent?.trim(),
    }));
  const failure = () => el.querySelector('app-read-failure p')?.textContent?.trim() ?? null;
  const retry = async () => {
    el.querySelector<HTMLElement>('app-read-failure ion-button')!.click();
    await settle();
    await fixture.whenStable();
  };
  return { alert, loading, cards, failure, retry };
}

describe('GiftsPage', () => {
  it.each([
    ['ar', 'نقطة'],
    ['en', 'Points'],
  ])('in %s shows each gift with its points over the word for point', async (language, point) => {
    const page = await open(success({ AllAdvices: GIFTS }), language);
    expect(page.cards()).toEqual([
      { sticker: `150\n${point}`, picture: GIFTS[0].image, name: GIFTS[0].ProductName },
      { sticker: `400\n${point}`, picture: GIFTS[1].image, name: GIFTS[1].ProductName },
    ]);
    expect(page.loading.steps).toEqual(['show', 'hide']);
  });

  it.each`
    case               | answer                              | toasts
    ${'an empty list'} | ${success({ AllAdvices: [] })}      | ${[]}
    ${'a refusal'}     | ${refusal('لا توجد هدايا')}         | ${['openToast top: لا توجد هدايا']}
    ${'neither'}       | ${{ success: 'x', message: 'odd' }} | ${[]}
  `('$case shows an empty screen', async ({ answer, toasts }) => {
    const page = await open(answer);
    expect([page.cards(), page.failure()]).toEqual([[], null]);
    expect(page.alert.shown).toEqual(toasts);
    expect(page.loading.steps).toEqual(['show', 'hide']);
  });

  it('no answer says why in place of the gifts, and its retry reads them', async () => {
    const page = await open(inTurn(EMPTY_RESULT, success({ AllAdvices: GIFTS })));
    expect([page.cards(), page.failure(), page.alert.shown]).toEqual([
      [],
      'خدمة المتجر لا تستجيب الآن. يرجى المحاولة بعد قليل.',
      [],
    ]);
    await page.retry();
    expect(page.cards()).toHaveLength(2);
    expect(page.failure()).toBeNull();
  });
});
