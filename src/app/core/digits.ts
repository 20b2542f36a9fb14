// Phone keyboards in the region type Arabic-Indic (U+0660–0669) or Persian (U+06F0–06F9) digits;
// the service's forms take Latin ones.
const EASTERN_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** The text with every Arabic-Indic or Persian digit written as its Latin digit. */
export function latinDigits(text: string): string {
  // Both ranges start at a code point ending in 0, so the last hex digit is the digit's value.
  return text.replace(EASTERN_DIGIT, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/** What a digits field accepts: digits of any of the three sets, spaces around them. */
export const DIGITS_PATTERN = /^\s*[0-9\u0660-\u0669\u06f0-\u06f9]+\s*$/;

/**
 * What a digits field sends: its digits in Latin form, without leading zeros, as a number
 * written in decimal would be (kept as text, so a long identity number loses no digit); null
 * when the field is empty or holds anything but digits.
 */
export function typedNumber(value: unknown): string | null {
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value !== 'string' || !DIGITS_PATTERN.test(value)) return null;
  return latinDigits(value.trim()).replace(/^0+(?=\d)/, '');
}
