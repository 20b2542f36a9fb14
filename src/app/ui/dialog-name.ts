import { TranslateService } from '@ngx-translate/core';

/** The attributes that name a dialog for screen readers: the key's text in the current language. */
export function dialogName(translate: TranslateService, key: string): Record<string, string> {
  return { 'aria-label': String(translate.instant(key)) };
}
