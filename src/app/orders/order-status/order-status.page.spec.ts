/*
 * Renders the order status screen in Arabic and in English and compares its title, its texts in
 * page order and the done mark of each text with fixed lists. The page takes no input, so each
 * case needs only the translations, and a second rendering must equal the first.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideAppTranslations } from '../../../testing/translations';
import { OrderStatusPage } from './order-status.page';

describe('OrderStatusPage', () => {
  it.each([
    [
      'ar',
      'تتبع الطلب',
      [
        'تفاصيل الطلب',
        'رقم الطلب:1234568',
        'التوصيل من قبل الصيدلية',
        'تم',
        'تم استقبال الطلب بنجاح',
        'تم التحضير',
        'طلبك تم تحضيره',
        'بالطريق',
        'طلبك خرج من الصيدلية',
        'وصل',
        'شكرا لطلبك',
        'احتاج مساعدة',
      ],
    ],
    [
      'en',
      'Track order',
      [
        'Order Details',
        'Order number: 1234568',
        'Delivered by the pharmacy',
        'Received',
        'Your order was received',
        'Prepared',
        'Your order is ready',
        'On the way',
        'Your order has left the pharmacy',
        'Delivered',
        'Thank you for your order',
        'I need help',
      ],
    ],
  ])(
    'in %s shows the fixed order, two steps done and two ahead, the same at every opening',
    async (language, title, texts) => {
      // The title bar's buttons take their names from the translation tables too.
      TestBed.configureTestingModule({ providers: [provideAppTranslations()] });
      // The language is set before the component exists, so the first rendering is already in it.
      TestBed.inject(TranslateService).use(language);
      const render = async () => {
        const fixture = TestBed.createComponent(OrderStatusPage);
        await fixture.whenStable();
        const el = fixture.nativeElement as HTMLElement;
        return {
          title: el.querySelector('ion-title')!.textContent!.trim(),
          texts: [...el.querySelectorAll('h2, .state, .description, ion-button')].map((e) => [
            e.textContent!.trim(),
            e.closest('.step')?.classList.contains('done') ?? false,
          ]),
        };
      };
      const first = await render();
      // One flag for each text, by position: 3 to 6 are the word and description of the two
      // finished steps, 7 to 10 those of the two ahead. The three opening texts and the help
      // button carry no done mark.
      const done = [false, false, false, true, true, true, true, false, false, false, false, false];
      expect(first).toEqual({ title, texts: texts.map((text, i) => [text, done[i]]) });
      // This creates a second component in the same test module, so state left behind by the first
      // would show as a difference.
      expect(await render()).toEqual(first);
    },
  );
});
