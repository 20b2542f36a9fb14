import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

/**
 * The key's text once the current table has loaded, undefined before. Ionic's title-bar buttons
 * read their label once, when they start, so they are drawn only when the text is final.
 */
export function loadedText(key: string): Signal<string | undefined> {
  return toSignal(inject(TranslateService).get(key).pipe(map(String)));
}
