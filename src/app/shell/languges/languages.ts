/** A language the app offers, as the language screen lists it. */
export interface LanguageChoice {
  name: 'ar' | 'en';
  languages_id: number;
  direction: 'rtl' | 'ltr';
  name_ar: string;
  name_en: string;
  image: string;
}

export const LANGUAGES: readonly LanguageChoice[] = [
  {
    name: 'ar',
    languages_id: 1,
    direction: 'rtl',
    name_ar: 'اللغة العربية',
    name_en: 'Arabic',
    image: 'assets/imgs/ksa.png',
  },
  {
    name: 'en',
    languages_id: 2,
    direction: 'ltr',
    name_ar: 'اللغة الانجليزية',
    name_en: 'English',
    image: 'assets/imgs/usa.png',
  },
];
