/*
 * Checks how typed digits are turned into the Latin text that is sent, and which input gives null
 * instead.
 */
import { latinDigits, typedNumber } from './digits';

describe('digits fields', () => {
  it('writes Arabic-Indic and Persian digits as Latin ones and leaves other text alone', () => {
    expect(latinDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ 09 ab')).toBe('0123456789 0123456789 09 ab');
  });

  // '000' keeps its last zero, digit sets may be mixed, and the 20-digit entry would lose digits
  // as a number.
  it.each([
    ['0500000001', '500000001'],
    ['٠٥٠٠٠٠٠٠٠١', '500000001'],
    ['۰۵۰۰۰۰۰۰۰۱', '500000001'],
    ['٠5٠٠٠٠٠٠٠۱', '500000001'],
    [' 123 ', '123'],
    ['0', '0'],
    ['000', '0'],
    ['12345678901234567890', '12345678901234567890'],
    [500000001, '500000001'],
    ['', null],
    ['   ', null],
    ['12a', null],
    ['1 2', null],
    ['-5', null],
    ['1.5', null],
    [1.5, null],
    [null, null],
    [undefined, null],
  ])('%j sends %j', (typed, sent) => {
    expect(typedNumber(typed)).toBe(sent);
  });
});
