import { formatDate } from '@angular/common';

/**
 * A notice's time in the date formatter's "short" form, always in US English
 * (5/1/20, 3:07 PM). A value that is no date shows as it came rather than breaking the list.
 */
export function shortDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  try {
    // CLDR puts a narrow no-break space before AM/PM; the form shown has a plain one.
    return formatDate(value, 'short', 'en-US').replace(/\u202f/g, ' ');
  } catch {
    return String(value);
  }
}
