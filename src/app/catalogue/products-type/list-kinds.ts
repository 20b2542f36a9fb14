import { ApiService } from '../../core/api.service';
import { anyButSuccess } from '../../core/overlay-request';
import { Paging } from '../../ui/paging';

/** One list the product-type screen can show, chosen by the route's id. */
export interface ListKind {
  title: string;
  /**
   * Fetches the list into the paging step, any answer but a success showing the server's message;
   * without one the list is the last search result.
   */
  source?: (api: ApiService, paging: Paging) => Promise<void>;
}

export const LIST_KINDS: Readonly<Record<number, ListKind>> = {
  1: {
    title: 'PRODUCTS',
    source: (api, paging) =>
      paging.fetch(
        () => api.getAllOffer(),
        (a) => a.AllOffersProducts,
        anyButSuccess,
      ),
  },
  2: {
    title: 'Top Selling Products',
    source: (api, paging) =>
      paging.fetch(
        () => api.GetBestsellerProducts(),
        (a) => a.AllProducts,
        anyButSuccess,
      ),
  },
  3: {
    title: 'Recently',
    source: (api, paging) =>
      paging.fetch(
        () => api.GetRecentlyArrivedProducts(),
        (a) => a.AllProducts,
        anyButSuccess,
      ),
  },
  4: { title: 'search result' },
};
