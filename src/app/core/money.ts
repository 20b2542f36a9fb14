import { numberText } from './wire';

/**
 * An amount with exactly two decimals, rounded to the nearest with an exact half going up.
 * The rounding works on the amount's shortest decimal text, the digits the customer would read,
 * so 10.125 shows as 10.13 and 30.299999999999997 as 30.30.
 */
export function twoDecimals(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  const sign = amount < 0 ? '-' : '';
  const [whole, fraction = ''] = numberText(Math.abs(amount)).split('.');
  let cents = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2));
  if (fraction.charAt(2) >= '5') cents += 1n;
  const digits = cents.toString().padStart(3, '0');
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return cents === 0n ? text : sign + text;
}
