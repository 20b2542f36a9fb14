import type { Db } from './db.ts';
import { PRODUCT_COLUMNS, type ProductRow } from './records.ts';

/** Terms of one search beyond these are not looked at. */
export const MAX_SEARCH_TERMS = 5;
const MAX_SEARCH_RESULTS = 200;
// A trigram index finds a term only from three characters on; shorter terms are matched by
// LIKE on the rows it found (or on all rows when every term is short).
const TRIGRAM = 3;

// The folded names of the products in a trigram index, kept in step by triggers whoever writes
// the table. Case-sensitive: the names and the terms are folded alike before they meet, so a
// match is exactly the substring match of LIKE on the folded text.
const searchIndex = `
CREATE VIRTUAL TABLE products_search USING fts5(
  search_text, content = 'products', content_rowid = 'id', tokenize = 'trigram case_sensitive 1'
);
CREATE TRIGGER products_search_insert AFTER INSERT ON products BEGIN
  INSERT INTO products_search (rowid, search_text) VALUES (new.id, new.search_text);
END;
CREATE TRIGGER products_search_delete AFTER DELETE ON products BEGIN
  INSERT INTO products_search (products_search, rowid, search_text)
  VALUES ('delete', old.id, old.search_text);
END;
CREATE TRIGGER products_search_update AFTER UPDATE OF id, search_text ON products BEGIN
  INSERT INTO products_search (products_search, rowid, search_text)
  VALUES ('delete', old.id, old.search_text);
  INSERT INTO products_search (rowid, search_text) VALUES (new.id, new.search_text);
END;
INSERT INTO products_search (products_search) VALUES ('rebuild');
`;

/** Adds the search index to a database that has none yet (a new one, or one of an earlier start). */
export function ensureSearchIndex(db: Db): void {
  const present = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'products_search'")
    .get();
  if (!present) db.transaction(() => db.exec(searchIndex))();
}

/** A LIKE pattern that finds `term` anywhere, with the pattern characters taken literally. */
const containing = (term: string): string => `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** A term as one quoted phrase of the index's query language, whatever characters it holds. */
const phrase = (term: string): string => `"${term.replace(/"/g, '""')}"`;

/**
 * The products whose folded name holds every term, in catalogue order, at most 200. Terms of
 * three characters or more go to the index as one bound query of quoted phrases.
 */
export function productSearch(db: Db): (terms: readonly string[]) => ProductRow[] {
  const statement = (indexed: boolean, shortTerms: number) => {
    const likes = Array<string>(shortTerms).fill("p.search_text LIKE ? ESCAPE '\\'");
    const where = indexed ? ['products_search MATCH ?', ...likes] : likes;
    return db.prepare<string[], ProductRow>(
      `SELECT ${PRODUCT_COLUMNS}
       FROM ${indexed ? 'products_search s JOIN products p ON p.id = s.rowid' : 'products p'}
       WHERE ${where.join(' AND ')}
       ORDER BY ${indexed ? 's.rowid' : 'p.id'} LIMIT ${MAX_SEARCH_RESULTS}`,
    );
  };
  // By the number of short terms, with and without terms for the index.
  const counts = Array.from({ length: MAX_SEARCH_TERMS + 1 }, (_, n) => n);
  const indexed = counts.map((n) => statement(true, n));
  const scanned = counts.map((n) => (n ? statement(false, n) : undefined));
  return (terms) => {
    // No name holds a NUL, and the index's query text cannot carry one.
    if (terms.some((term) => term.includes('\0'))) return [];
    const long = terms.filter((term) => [...term].length >= TRIGRAM);
    const short = terms.filter((term) => [...term].length < TRIGRAM).map(containing);
    if (!long.length) return scanned[short.length]!.all(...short);
    return indexed[short.length]!.all(long.map(phrase).join(' AND '), ...short);
  };
}
