import { Location } from '@angular/common';
import { EnvironmentProviders, Injectable, inject, provideAppInitializer } from '@angular/core';
import { ApiService } from '../../core/api.service';
import { Answer } from '../../core/wire';

/** The answers of the home screen's six reads. */
export interface HomeReads {
  sliders: Promise<Answer>;
  categories: Promise<Answer>;
  offers: Promise<Answer>;
  bestsellers: Promise<Answer>;
  recent: Promise<Answer>;
  brands: Promise<Answer>;
}

/**
 * Sends the home screen's six reads, in the screen's order. At a start on the home screen they
 * leave as the app starts, not once the shell and the screen are built, so that their answers
 * are in by the time the screen is first drawn; the screen then takes them instead of asking
 * again.
 */
@Injectable({ providedIn: 'root' })
export class HomeReadsService {
  private readonly api = inject(ApiService);
  private early: HomeReads | undefined;

  sendEarly(): void {
    this.early = this.send();
  }

  /**
   * The reads sent early, the first time; new ones after that. `beforeCategories` runs just
   * before the categories read leaves, or at once when it has left already.
   */
  take(beforeCategories: () => void): HomeReads {
    const early = this.early;
    this.early = undefined;
    if (!early) return this.send(beforeCategories);
    beforeCategories();
    return early;
  }

  private send(beforeCategories = () => {}): HomeReads {
    const sliders = this.api.getSlider();
    beforeCategories();
    return {
      sliders,
      categories: this.api.getCategories(),
      offers: this.api.getAllOffer(),
      bestsellers: this.api.GetBestsellerProducts(),
      recent: this.api.GetRecentlyArrivedProducts(),
      brands: this.api.getBrands(),
    };
  }
}

/** True for the paths that open on the home screen (the empty one leads there). */
export const opensHome = (path: string): boolean => /^\/?(home)?\/?([?#]|$)/.test(path);

/**
 * At a start on the home screen its reads leave as the app starts: their answers then cross the
 * network while the processor builds the shell and the screen, instead of after it.
 */
export function provideHomeHeadStart(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!opensHome(inject(Location).path())) return;
    inject(HomeReadsService).sendEarly();
  });
}
