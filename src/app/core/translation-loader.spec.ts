/*
 * Checks where each language's table comes from when the app's own translation providers are used
 * over a fake HTTP backend. Arabic has to be there in the same step that sets the language, while
 * English has to wait for its file.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import ar from '../../../public/assets/i18n/ar.json';
import en from '../../../public/assets/i18n/en.json';
import { provideTranslation } from './translation-loader';

describe('the translation tables as the app loads them', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideTranslation(), provideHttpClient(), provideHttpClientTesting()],
    }),
  );

  it("has Arabic's table the moment the language is set, without a request", () => {
    const translate = TestBed.inject(TranslateService);
    translate.use('ar');
    expect(translate.instant('PRODUCTS')).toBe(ar.PRODUCTS);
    // No request was matched before this, so it passes only when setting Arabic sent none.
    TestBed.inject(HttpTestingController).verify();
  });

  it("reads English's table from its file, keys showing until it has come", () => {
    const translate = TestBed.inject(TranslateService);
    translate.use('en');
    expect(translate.instant('PRODUCTS')).toBe('PRODUCTS');
    // The address is relative and made of prefix, language and suffix; flushing the file's own
    // content completes the load.
    TestBed.inject(HttpTestingController).expectOne('assets/i18n/en.json').flush(en);
    expect(translate.instant('PRODUCTS')).toBe(en.PRODUCTS);
  });
});
