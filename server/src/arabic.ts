// Folds the spellings people type interchangeably, so that a search finds a name however the
// customer wrote it. Names are stored folded the same way (`search_text`).

const DIACRITICS_AND_TATWEEL = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g;
const ALEF_FORMS = /[\u0622\u0623\u0625\u0671]/g; // آ أ إ ٱ
const ARABIC_INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

function toAsciiDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

/** Arabic-Indic (and Persian) digits as ASCII digits. */
export function asciiDigits(text: string): string {
  return text.replace(ARABIC_INDIC_DIGITS, toAsciiDigit);
}

/** The folded form of a text used for matching: case, Arabic variants, digits and spacing. */
export function foldForSearch(text: string): string {
  return asciiDigits(
    text
      .normalize('NFKC')
      .replace(DIACRITICS_AND_TATWEEL, '')
      .replace(ALEF_FORMS, '\u0627')
      .replace(/\u0629/g, '\u0647') // ة → ه
      .replace(/\u0649/g, '\u064A'), // ى → ي
  )
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}
