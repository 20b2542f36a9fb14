import type { PackShape } from '../pictures.ts';

export interface CategorySeed {
  ar: string;
  en: string;
  colour: string;
  pack: PackShape;
  /** The two brands its products alternate between (1-based brand ids). */
  brands: [number, number];
}

// Ids follow the order: the first holds exactly 25 products, the last none (coming soon).
export const CATEGORIES: CategorySeed[] = [
  {
    ar: 'الفيتامينات والمكملات',
    en: 'Vitamins & Supplements',
    colour: '#2e7d6b',
    pack: 'bottle',
    brands: [1, 7],
  },
  { ar: 'العناية بالبشرة', en: 'Skin Care', colour: '#c8606a', pack: 'tube', brands: [2, 6] },
  { ar: 'العناية بالشعر', en: 'Hair Care', colour: '#7d55a8', pack: 'bottle', brands: [4, 2] },
  { ar: 'العناية بالطفل', en: 'Baby Care', colour: '#3d82c8', pack: 'jar', brands: [3, 6] },
  {
    ar: 'العناية بالفم والأسنان',
    en: 'Oral Care',
    colour: '#23919f',
    pack: 'tube',
    brands: [6, 4],
  },
  { ar: 'العناية الشخصية', en: 'Personal Care', colour: '#b07a1f', pack: 'bottle', brands: [6, 4] },
  { ar: 'الأجهزة الطبية', en: 'Medical Devices', colour: '#47617a', pack: 'box', brands: [5, 8] },
  { ar: 'الإسعافات الأولية', en: 'First Aid', colour: '#c04545', pack: 'box', brands: [8, 5] },
  { ar: 'البرد والإنفلونزا', en: 'Cold & Flu', colour: '#55853a', pack: 'box', brands: [1, 7] },
  { ar: 'الأعشاب الطبيعية', en: 'Natural Herbs', colour: '#7a6a3a', pack: 'jar', brands: [4, 1] },
];

export const FULL_CATEGORY_ID = 1;
export const EMPTY_CATEGORY_ID = 10;

export const BRANDS: { ar: string; en: string; colour: string }[] = [
  { ar: 'شفاء لابز', en: 'Shifa Labs', colour: '#2e7d6b' },
  { ar: 'دانة ديرما', en: 'Dana Derma', colour: '#c8606a' },
  { ar: 'روضة بيبي', en: 'Rawda Baby', colour: '#3d82c8' },
  { ar: 'نخيل ناتشورالز', en: 'Nakheel Naturals', colour: '#7a6a3a' },
  { ar: 'بيان هيلث', en: 'Bayan Health', colour: '#47617a' },
  { ar: 'واحة كير', en: 'Waha Care', colour: '#23919f' },
  { ar: 'نجم فيتال', en: 'Najm Vital', colour: '#b07a1f' },
  { ar: 'سهم ميديكال', en: 'Sahm Medical', colour: '#c04545' },
];

/** Pack colours, picked per product so that neighbours in a list differ. */
export const PACK_COLOURS = [
  '#2e7d6b',
  '#3d82c8',
  '#c8606a',
  '#7d55a8',
  '#b07a1f',
  '#23919f',
  '#55853a',
  '#c04545',
  '#47617a',
  '#d17a2e',
];
