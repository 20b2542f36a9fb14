import { Generator } from '@angular/service-worker/config';
import type { Config } from '@angular/service-worker/config';
import config from '../../../../ngsw-config.json';
import { BASE, OPERATIONS } from '../../../testing/api-operations';
import { keptByWorker } from './worker-handover';

const ORIGIN = 'https://shop.example';
const BUILT_FILES = ['/index.html', '/main-AB12CD34.js', '/media/font-EF56GH78.woff2'];
const LAZY_FILES = ['/assets/imgs/logo.png', '/assets/i18n/en.json'];

interface Manifest {
  dataGroups: { name: string; patterns: string[] }[];
}

/** The manifest the build writes from our configuration, over a small set of built files. */
async function workerManifest(): Promise<Manifest> {
  const files = {
    list: async () => [...BUILT_FILES, ...LAZY_FILES],
    hash: async () => '0',
    read: async () => '',
    write: async () => undefined,
  };
  return (await new Generator(files, '/').process(config as Config)) as Manifest;
}

async function cachedGroup(address: string): Promise<string | undefined> {
  const { dataGroups } = await workerManifest();
  return dataGroups.find(({ patterns }) => patterns.some((p) => new RegExp(p).test(address)))?.name;
}

// Only the shop's public catalogue may be kept: never a password, never one customer's data.
const CATALOGUE_READS = [
  'getSlider',
  'getCategories',
  'getProductByCat',
  'getAllProducts',
  'GetRecentlyArrivedProducts',
  'GetBestsellerProducts',
  'getAllOffer',
  'getBrands',
  'getGiftsproducts',
  'getContactsInfo',
  'Setting',
  'getBranches',
];

describe('the worker configuration', () => {
  it.each(OPERATIONS.map(([name, , path]) => [name, path]))(
    '%s (%s) is kept only when it is a catalogue read',
    async (name, path) => {
      const expected = CATALOGUE_READS.includes(name) ? 'catalogue' : undefined;
      expect(await cachedGroup(`${ORIGIN}${BASE}${path}`)).toBe(expected);
    },
  );

  it.each([
    [
      'a search word naming a catalogue script',
      'General/search.php?word=Products%2FGetAllProducts.php',
    ],
    [
      'a password naming a catalogue script',
      'Clients/ClientLogin.php?mobile=1&password=GetAllBrands.php',
    ],
  ])('%s is not kept', async (_, path) => {
    expect(await cachedGroup(`${ORIGIN}${BASE}${path}`)).toBeUndefined();
  });

  it('keeps the catalogue pictures as they are seen', async () => {
    expect(await cachedGroup(`${ORIGIN}/app/pictures/products/7.svg`)).toBe('pictures');
    expect(await cachedGroup(`${ORIGIN}/assets/imgs/logo.png`)).toBeUndefined();
  });
});

describe('keptByWorker', () => {
  it('picks, once each, the addresses read on the page that the worker keeps', async () => {
    const read = [
      `${ORIGIN}${BASE}Slider/GetAllSliders.php`,
      `${ORIGIN}${BASE}Products/GetProductsByCategory.php?CatID=4`,
      `${ORIGIN}${BASE}Slider/GetAllSliders.php`,
      `${ORIGIN}${BASE}Clients/ClientLogin.php?mobile=500000001&password=secret`,
      `${ORIGIN}${BASE}Orders/ClientOrders.php?ClientID=12`,
      `${ORIGIN}/app/pictures/slides/1.svg`,
      `${ORIGIN}/assets/imgs/logo.png`,
      // prefetched when the worker installs, and another origin's picture
      `${ORIGIN}/main-AB12CD34.js`,
      'https://cdn.example/app/pictures/slides/1.svg',
    ];
    expect(keptByWorker(read, await workerManifest(), ORIGIN)).toEqual([
      `${ORIGIN}${BASE}Slider/GetAllSliders.php`,
      `${ORIGIN}${BASE}Products/GetProductsByCategory.php?CatID=4`,
      `${ORIGIN}/app/pictures/slides/1.svg`,
      `${ORIGIN}/assets/imgs/logo.png`,
    ]);
  });
});
