// Search matches Arabic and English names however the customer spells them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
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

describe('foldForSearch', () => {
  test('folds the variants to one spelling', () => {
    assert.equal(foldForSearch('إِسْعَافَاتٌ أوّليّة'), foldForSearch('اسعافات اوليه'));
    assert.equal(foldForSearch('مستشفى ٣٦٥ آلاف'), 'مستشفي 365 الاف');
    assert.equal(foldForSearch('ﻻ'), 'لا');
  });
});
