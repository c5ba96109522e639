/**
 * The withdrawal amount as typed: the input filter, the fee shown under it and
 * the amount a withdrawal may carry. Money is worked out in exact decimals.
 */
import { Money, readDecimal, times } from './money';

const LEADING_AMOUNT = /^\d*\.?\d{0,2}/;
const RATE_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Keeps the longest leading part of `text` made of digits, at most one point and at most two digits after it. */
export function filterAmount(text: string): string {
  return LEADING_AMOUNT.exec(text)?.[0] ?? '';
}

/**
 * The fee rate of the limits reply as a finite number: null when it is no
 * number (then the rate held stays); an absent rate reads as 0.
 */
export function parseRate(rate: string | null | undefined): number | null {
  if (rate === null || rate === undefined) return 0;
  if (!RATE_TEXT.test(rate)) return null;
  const value = Number(rate);
  return Number.isFinite(value) ? value : null;
}

/**
 * The fee text of an amount at a rate: "0" for an empty or non-numeric
 * amount, otherwise amount × rate rounded to two decimals, halves away from
 * zero ("0.60", "0.13", "0.00").
 */
export function withdrawFee(amountText: string, rate: number): string {
  const amount = readDecimal(amountText);
  if (amount === null) return '0';
  // a finite double's text (exponent forms such as "1e-7" included) is an exact decimal
  const r = Number.isFinite(rate) ? new Money(String(rate)) : new Money(0);
  // rounded first, then written: a fee that rounds to nothing reads "0.00", never "-0.00"
  return times(amount, r).round(2, Money.roundHalfUp).toFixed(2);
}

/** The amount a withdrawal sends: the normalised decimal text, or null when the text is no amount above 0. */
export function withdrawAmount(amountText: string): string | null {
  const amount = readDecimal(amountText);
  if (amount === null || amount.lte(0)) return null;
  return amount.toFixed();
}
