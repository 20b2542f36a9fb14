import { Injectable, Provider, inject } from '@angular/core';
import {
  TranslateLoader,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, ReplaySubject, map, of, take } from 'rxjs';
import ar from '../../public/assets/i18n/ar.json';
import en from '../../public/assets/i18n/en.json';

const TABLES: Record<string, Record<string, string>> = { ar, en };

/**
 * Decides when the app's translation tables arrive in a test: at once, or, when held, only
 * after `open()` (or never, after `fail()`), so a test can look at the moments while a table
 * is still loading.
 */
@Injectable({ providedIn: 'root' })
export class TranslationGate {
  held = false;
  private readonly opened = new ReplaySubject<void>(1);

  open(): void {
    this.opened.next();
  }

  fail(): void {
    this.opened.error(new Error('the table did not load'));
  }

  whenOpen(): Observable<unknown> {
    return this.held ? this.opened.pipe(take(1)) : of(undefined);
  }
}

@Injectable()
class AppTablesLoader implements TranslateLoader {
  private readonly gate = inject(TranslationGate);

  getTranslation(lang: string): Observable<Record<string, string>> {
    return this.gate.whenOpen().pipe(map(() => TABLES[lang] ?? {}));
  }
}

/** The real ngx-translate service over the app's own tables, as `app.config.ts` sets it up. */
export function provideAppTranslations(): Provider[] {
  return provideTranslateService({ loader: provideTranslateLoader(AppTablesLoader) });
}
