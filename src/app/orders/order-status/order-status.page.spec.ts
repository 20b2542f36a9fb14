/*
 * Renders the order status page twice and checks that both renderings give the same fixed texts in
 * the same order, each with its step's done mark.
 */
import { TestBed } from '@angular/core/testing';
import { OrderStatusPage } from './order-status.page';

describe('OrderStatusPage', () => {
  it('shows the fixed order, two steps done and two ahead, the same at every opening', async () => {
    const render = async () => {
      const fixture = TestBed.createComponent(OrderStatusPage);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      return [...el.querySelectorAll('h2, .state, .description, ion-button')].map((e) => [
        e.textContent!.trim(),
        e.closest('.step')?.classList.contains('done') ?? false,
      ]);
    };
    const first = await render();
    expect(first).toEqual([
      ['تفاصيل الطلب', false],
      ['رقم الطلب:1234568', false],
      ['التوصيل من قبل الصيدلية', false],
      ['تم', true],
      ['تم استقبال الطلب بنجاح', true],
      ['تم التحضير', true],
      ['طلبك تم تحضيره', true],
      ['بالطريق', false],
      ['طلبك خرج من الصيدلية', false],
      ['وصل', false],
      ['شكرا لطلبك', false],
      ['احتاج مساعدة', false],
    ]);
    // A second, separate component must match the first, which rules out content that changes
    // between openings.
    expect(await render()).toEqual(first);
  });
});
