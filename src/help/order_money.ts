/**
 * The number forms of checkout: amounts the server sends as numbers print
 * the way a double prints (a whole amount reads 10.0), and the amounts the
 * page works out itself are decimal sums without trailing zeros.
 */
import { Money, readDecimal, type Decimal } from './money';

/** A number as a double prints: 10 → "10.0", 84.9 → "84.9"; "" for none or a non-finite value. */
export function doubleText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // a whole number gets its point; one written with an exponent (1e+21) reads as it is
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Decimal text as a Decimal; absent, empty or unreadable text counts as 0. */
export function decimalOf(text: string | null | undefined): Decimal {
  return readDecimal(text) ?? new Money(0);
}

/** A Decimal written without trailing zeros and without a point when whole ("84.9", "100"). */
export function plainText(value: Decimal): string {
  return value.eq(0) ? '0' : value.toFixed();
}
