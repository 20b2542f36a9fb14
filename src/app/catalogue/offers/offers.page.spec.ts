import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Answer } from '../../core/wire';
import { FakeApi, provideFakeApi, success } from '../../../testing/fake-api';
import { provideFakeLoading } from '../../../testing/fake-loading';
import { settle } from '../../../testing/settle';
import { OffersPage } from './offers.page';
import { provideTestSession } from '../../../testing/test-session';
import type { ProductRecord } from '../../core/contract';

const offersOf = (n: number): ProductRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    ProductID: i + 1,
    Title: `o${i + 1}`,
    price: 50,
    OfferPrice: 40,
  }));

async function open(answer: Answer) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestSession(),
      provideFakeApi(new FakeApi({ getAllOffer: answer })),
      provideFakeLoading(),
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  TestBed.inject(TranslateService).use('ar');
  const fixture = TestBed.createComponent(OffersPage);
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('OffersPage', () => {
  it('shows the first six offers in their offer form under a loader', async () => {
    const el = await open(success({ AllOffersProducts: offersOf(14) }));
    const cards = [...el.querySelectorAll('app-product')];
    expect(cards).toHaveLength(6);
    expect(cards.every((card) => card.querySelector('s.old')?.textContent?.includes('50'))).toBe(
      true,
    );
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
  });

  it('stays empty without any text when there are no offers', async () => {
    const el = await open(success({ AllOffersProducts: [] }));
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('');
    expect(el.querySelector('ion-infinite-scroll')).toBeNull();
  });
});
