import { ApiService } from '../../core/api.service';
import { Answer } from '../../core/wire';

/** One list the product-type screen can show, chosen by the route's id. */
export interface ListKind {
  title: string;
  /** The server call and its list field; without one the list is the last search result. */
  source?: { request: (api: ApiService) => Promise<Answer>; field: string };
}

export const LIST_KINDS: Readonly<Record<number, ListKind>> = {
  1: {
    title: 'PRODUCTS',
    source: { request: (api) => api.getAllOffer(), field: 'AllOffersProducts' },
  },
  2: {
    title: 'Top Selling Products',
    source: { request: (api) => api.GetBestsellerProducts(), field: 'AllProducts' },
  },
  3: {
    title: 'Recently',
    source: { request: (api) => api.GetRecentlyArrivedProducts(), field: 'AllProducts' },
  },
  4: { title: 'search result' },
};
