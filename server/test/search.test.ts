// Search matches Arabic and English names however the customer spells them.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { foldForSearch } from '../src/arabic.ts';
import { call, list, ok, refused, startShop } from './shop.ts';

describe('search', async () => {
  const app = await startShop();
  const found = async (word: string) =>
    list(await ok(app, 'General/search', { word }), 'AllProducts').map((p) => String(p['EnTitle']));

  const variants: [what: string, spellings: string[], expected: string][] = [
    [
      'alef with hamza above, below, or none',
      ['أوميغا', 'اوميغا', 'إوميغا'],
      'Omega-3 Fish Oil 1000 mg, 90 softgels',
    ],
    ['alef with madda', ['آلام', 'الام'], 'Muscle Pain Relief Gel, 50 g'],
    ['ta marbuta as ha', ['قطرة أنف', 'قطره انف'], 'Baby Nasal Drops, 15 ml'],
    ['alef maqsura as ya', ['للحمى', 'للحمي'], "Children's Fever Syrup, 100 ml"],
    ['diacritics', ['مُرَطِّب للبشرة', 'مرطب للبشره'], 'Moisturising Cream for Dry Skin, 50 ml'],
    ['tatweel', ['فيـــتامين سي', 'فيتامين سي'], 'Vitamin C 1000 mg Effervescent, 20 tablets'],
    ['Arabic-Indic digits', ['١٠٠٠٠ مكغ', '10000 مكغ'], 'Biotin 10000 mcg, 60 capsules'],
    [
      'English letter case and spacing',
      ['  VITAMIN   c ', 'vitamin C'],
      'Vitamin C 1000 mg Effervescent, 20 tablets',
    ],
  ];
  for (const [what, spellings, expected] of variants) {
    test(what, async () => {
      const results = await Promise.all(spellings.map(found));
      for (const result of results)
        assert.deepEqual(result, results[0], `${spellings.join(' / ')}`);
      assert.ok(results[0]!.includes(expected), `${expected} in ${results[0]}`);
    });
  }

  test('every word must match, in any order, in either language', async () => {
    assert.deepEqual(await found('1000 vitamin'), await found('vitamin 1000'));
    assert.ok(
      (await found('vitamin 1000')).every((name) => /vitamin/i.test(name) || /1000/.test(name)),
    );
    assert.ok((await found('شامبو')).length >= 5);
    assert.ok((await found('shampoo')).includes('Dry Shampoo, 200 ml'));
  });

  test('LIKE pattern characters are taken literally', async () => {
    assert.deepEqual(await found('%'), ['Saline Solution 0.9%, 500 ml']);
    assert.deepEqual(await found('_'), []);
    assert.deepEqual(await found('\\'), []);
  });

  test('nothing found is a success with an empty list; an empty word is refused', async () => {
    assert.deepEqual(await found('zzzz'), []);
    for (const word of ['', '   ', 'ـــ']) {
      assert.ok(
        refused((await call(app, 'General/search', { word })).answer),
        JSON.stringify(word),
      );
    }
  });
});

// The index must answer exactly as a plain scan of the folded names with LIKE did: the same
// products in the same order, also after other programs change the catalogue's file.
describe('search through the index', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'shop-search-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));
  const app = await startShop({ dataDir, catalogueSize: 3000 });
  const file = new Database(join(dataDir, 'shop.sqlite'));
  after(() => file.close());
  const scan = (word: string): number[] => {
    const terms = foldForSearch(word).split(' ').filter(Boolean).slice(0, 5);
    const likes = terms.map(() => "search_text LIKE ? ESCAPE '\\'").join(' AND ');
    const patterns = terms.map((t) => `%${t.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
    return file
      .prepare<string[], number>(`SELECT id FROM products WHERE ${likes} ORDER BY id LIMIT 200`)
      .pluck()
      .all(...patterns);
  };
  const indexed = async (word: string): Promise<number[]> => {
    const { answer } = await call(app, 'General/search', { word });
    return Array.isArray(answer['AllProducts'])
      ? list(answer, 'AllProducts').map((p) => Number(p['ProductID']))
      : [];
  };
  const words = [
    ...['أوميغا', 'اوميغا', 'إوميغا', 'آلام', 'الام', 'قطرة أنف', 'قطره انف', 'للحمى', 'للحمي'],
    ...['مُرَطِّب للبشرة', 'فيـــتامين سي', 'فيتامين سي', '١٠٠٠٠ مكغ', '10000 مكغ', '  VITAMIN   c '],
    ...['1000 vitamin', 'vitamin 1000', 'شامبو', 'shampoo', '%', '_', '\\', 'zzzz', 'فيتامين'],
    // Short terms alone or beside long ones, a term of exactly three, more than five terms.
    ...[
      'c',
      'سي',
      'vitamin c',
      'vit',
      'pack 12',
      'عبوة ٢٣',
      'a b c d e f',
      'vitamin c 1000 mg 20 tabs',
    ],
    // The index's own query syntax and quotes are taken as text.
    ...['"vitamin"', 'a"b"c', 'vitamin*', 'NEAR(vitamin', 'OR', 'NOT shampoo', 'title_en:gel'],
    ...['^vit', '-gel', '(pack)', '0.9%', '😀😀', 'ﻻ', 'vit\0amin', 'a\0b'],
  ];
  const sameAsScan = async () => {
    for (const word of words) assert.deepEqual(await indexed(word), scan(word), word);
  };

  test('every search finds the same products in the same order as a scan', sameAsScan);

  test('stays in step when another program adds, renames and removes products', async () => {
    const [renamed, removed] = file
      .prepare<[], number>('SELECT id FROM products WHERE synthetic = 1 ORDER BY id LIMIT 2')
      .pluck()
      .all();
    file.exec(`INSERT INTO products (category_id, brand_id, title_ar, title_en, search_text, price,
      colour, arrived_on) VALUES (1, 1, 'غسول جديد', 'new wash', '${foldForSearch('غسول جديد new wash')}', 10, '#000', '2026-01-01')`);
    file
      .prepare('UPDATE products SET search_text = ? WHERE id = ?')
      .run(foldForSearch('شامبو مطور improved shampoo'), renamed);
    file.prepare('DELETE FROM products WHERE id = ?').run(removed);
    words.push('new wash', 'جديد', 'improved', 'مطور');
    assert.deepEqual(await indexed('improved shampoo'), [renamed]);
    await sameAsScan();
  });
});

describe('foldForSearch', () => {
  test('folds the variants to one spelling', () => {
    assert.equal(foldForSearch('إِسْعَافَاتٌ أوّليّة'), foldForSearch('اسعافات اوليه'));
    assert.equal(foldForSearch('مستشفى ٣٦٥ آلاف'), 'مستشفي 365 الاف');
    assert.equal(foldForSearch('ﻻ'), 'لا');
  });
});
