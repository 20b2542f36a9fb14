import { Injectable, Provider, inject } from '@angular/core';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { TRANSLATE_HTTP_LOADER_CONFIG, TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, of } from 'rxjs';
import arabic from '../../../public/assets/i18n/ar.json';

/**
 * The default language's table comes with the main script, so that a first start draws its
 * texts in the first frame instead of in one more frame once the table's file has come; the
 * other table is read from its file.
 */
@Injectable()
class TranslationLoader implements TranslateLoader {
  private readonly files = inject(TranslateHttpLoader);

  getTranslation(lang: string): Observable<TranslationObject> {
    return lang === 'ar' ? of(arabic) : this.files.getTranslation(lang);
  }
}

/** The translation service, its tables the files `assets/i18n/<language>.json`. */
export function provideTranslation(): Provider[] {
  return [
    ...provideTranslateService({ loader: provideTranslateLoader(TranslationLoader) }),
    {
      provide: TRANSLATE_HTTP_LOADER_CONFIG,
      useValue: { resources: [{ prefix: 'assets/i18n/', suffix: '.json' }] },
    },
    TranslateHttpLoader,
  ];
}
