import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { settle } from '../../testing/settle';
import { TranslationGate, provideAppTranslations } from '../../testing/translations';
import ar from '../../../public/assets/i18n/ar.json';
import en from '../../../public/assets/i18n/en.json';

@Component({
  selector: 'app-shows-key',
  imports: [TranslatePipe],
  template: `{{ key() | translate }}`,
})
class ShowsKeyComponent {
  readonly key = input.required<string>();
}

const TABLES: Record<string, Record<string, string>> = { ar, en };

// The tables are flat: a key with dots or spaces is one key, looked up whole; a key that the
// table lacks shows as written, also when a shorter spelling of it is in the table.
const LOOKUPS: ['ar' | 'en', string, 'entry' | 'as written'][] = [
  ['ar', 'error.EnterName', 'entry'],
  ['en', 'error.EnterName', 'entry'],
  ['en', 'error.email-correct', 'entry'],
  ['ar', 'Thanks for shopping with us.', 'entry'],
  ['ar', 'Loading ..', 'entry'],
  ['ar', 'Now You can enjoy our various offers..', 'entry'],
  ['ar', 'Network connected Reloading Data', 'entry'],
  ['ar', 'Network connected Reloading Data...', 'entry'],
  ['ar', 'Loading .', 'as written'],
  ['ar', 'error', 'as written'],
  ['en', 'Loading ..', 'entry'],
  ['en', 'View All', 'entry'],
  ['ar', 'اطلب الأن', 'entry'],
  ['en', 'اطلب الأن', 'entry'],
];

describe('translation lookup', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideAppTranslations()] }));

  it.each(LOOKUPS)('in %s shows %j: the %s', async (lang, key, kind) => {
    expect(Object.hasOwn(TABLES[lang], key)).toBe(kind === 'entry');
    const text = kind === 'entry' ? TABLES[lang][key] : key;
    const translate = TestBed.inject(TranslateService);
    translate.use(lang);
    await settle();
    expect(translate.instant(key)).toBe(text);

    const view = TestBed.createComponent(ShowsKeyComponent);
    view.componentRef.setInput('key', key);
    await view.whenStable();
    expect(view.nativeElement.textContent).toBe(text);
  });

  it('a bound key changes to its text as soon as the table has loaded', async () => {
    TestBed.inject(TranslationGate).held = true;
    TestBed.inject(TranslateService).use('ar');
    const view = TestBed.createComponent(ShowsKeyComponent);
    view.componentRef.setInput('key', 'Thanks for shopping with us.');
    await view.whenStable();
    TestBed.inject(TranslationGate).open();
    await view.whenStable();
    expect(view.nativeElement.textContent).toBe(ar['Thanks for shopping with us.']);
  });
});
