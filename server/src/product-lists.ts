import type { ProductRow } from './records.ts';

/**
 * The product lists are read on every screen and change only when a product is rated or
 * ordered; reading thousands of rows costs far more than answering them, so they are kept
 * here until the next change.
 */
export class ProductLists {
  private readonly lists = new Map<string, ProductRow[]>();

  read(key: string, load: () => ProductRow[]): ProductRow[] {
    let rows = this.lists.get(key);
    if (!rows) {
      rows = load();
      this.lists.set(key, rows);
    }
    return rows;
  }

  /** Called by every write to products (ratings, units sold). */
  changed(): void {
    this.lists.clear();
  }
}
