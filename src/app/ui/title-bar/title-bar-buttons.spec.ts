import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { TranslationGate, provideAppTranslations } from '../../../testing/translations';
import { settle } from '../../../testing/settle';
import { BackButtonComponent } from './back-button.component';
import { MenuButtonComponent } from './menu-button.component';

// Ionic's buttons take their label once, when they start: they must not start before the text.
describe('title-bar buttons', () => {
  it.each`
    component              | element              | lang    | label
    ${MenuButtonComponent} | ${'ion-menu-button'} | ${'ar'} | ${'القائمة'}
    ${MenuButtonComponent} | ${'ion-menu-button'} | ${'en'} | ${'Menu'}
    ${BackButtonComponent} | ${'ion-back-button'} | ${'ar'} | ${'رجوع'}
    ${BackButtonComponent} | ${'ion-back-button'} | ${'en'} | ${'Back'}
  `(
    '$element in $lang: drawn once the table is in, named "$label"',
    async ({ component, element, lang, label }) => {
      TestBed.configureTestingModule({ providers: [provideRouter([]), provideAppTranslations()] });
      TestBed.inject(TranslationGate).held = true;
      TestBed.inject(TranslateService).use(lang);
      const fixture = TestBed.createComponent(component as Type<unknown>);
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector(element)).toBeNull();

      TestBed.inject(TranslationGate).open();
      await settle();
      await fixture.whenStable();
      // Ionic moves the label from its element onto the button it draws.
      const button = el.querySelector(element)?.shadowRoot?.querySelector('button');
      expect(button?.getAttribute('aria-label')).toBe(label);
    },
  );
});
