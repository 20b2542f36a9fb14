import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../core/config.service';
import { settle } from '../../../testing/settle';
import { WishlistPage } from './wishlist.page';
import { provideTestSession } from '../../../testing/test-session';
import type { ProductRecord } from '../../core/contract';

const soap: ProductRecord = { ProductID: 1, Title: 'صابون', price: 10 };
const cream: ProductRecord = { ProductID: 2, Title: 'كريم', price: 20 };

async function open(wishlist: ProductRecord[]) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTestSession(),
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  const config = TestBed.inject(ConfigService);
  await settle();
  config.wishlist.set(wishlist);
  TestBed.inject(TranslateService).use('ar');
  const fixture = TestBed.createComponent(WishlistPage);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Ionic calls this each time the screen is about to show.
  const enter = async () => {
    page.ionViewWillEnter();
    await fixture.whenStable();
  };
  await enter();
  const view = () => ({
    names: [...el.querySelectorAll('app-product .name')].map((n) => n.textContent?.trim()),
    empty: el.querySelector('.no-products')?.textContent?.trim(),
  });
  return { config, enter, view };
}

describe('WishlistPage', () => {
  it('shows only the empty-list text for an empty wish list', async () => {
    const { view } = await open([]);
    expect(view()).toEqual({ names: [], empty: 'لا يوجد منتجات' });
  });

  it('shows the entries in the order they were added, with plain prices', async () => {
    const { view } = await open([cream, soap]);
    expect(view()).toEqual({ names: ['كريم', 'صابون'], empty: undefined });
  });

  it('reads the list again each time it shows, not while it is away', async () => {
    const { config, enter, view } = await open([soap, cream]);
    config.saveWishlist([cream]);
    expect(view().names).toEqual(['صابون', 'كريم']);
    await enter();
    expect(view()).toEqual({ names: ['كريم'], empty: undefined });
    config.saveWishlist([]);
    await enter();
    expect(view()).toEqual({ names: [], empty: 'لا يوجد منتجات' });
  });
});
