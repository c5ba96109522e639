/**
 * Money as exact decimals (big.js): the reader of the amounts the server
 * sends as decimal text, the arithmetic every screen works money out with,
 * and the shopkeeper's price difference of wholesale goods.
 *
 * Every sum, difference, product and quotient keeps 20 significant digits,
 * rounded halves away from zero, the way the checkout has always worked its
 * sums out: an amount of up to 20 digits is exact, and a coupon amount sent
 * as a real with binary noise in its last digits (0.30000000000000004) loses
 * that noise once added to a large enough sum, as it always has.
 */
import BigDecimal from 'big.js';

/**
 * The decimal type of money: its own constructor, so that no other user of
 * big.js changes how money rounds or prints. The text of an amount never
 * takes an exponent ("0.0000001", not "1e-7").
 */
export const Money = BigDecimal();
Money.RM = Money.roundHalfUp;
Money.NE = -1_000_000;
Money.PE = 1_000_000;

export type Decimal = BigDecimal;

/** The significant digits a worked-out amount keeps. */
const DIGITS = 20;
const HALF_UP = Money.roundHalfUp;

/** Quotients cut (not rounded) well below the digits kept, so that the one rounding is that of `kept`. */
const Cut = Money();
Cut.RM = Cut.roundDown;

const kept = (value: Decimal): Decimal => value.prec(DIGITS, HALF_UP);

/** Decimal text as a Decimal; null when absent, empty or no plain decimal number. */
export function readDecimal(text: string | null | undefined): Decimal | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  // plain digits with at most one point, signed or not: every such text is a finite decimal
  // (big.js takes no plus sign, so it is dropped)
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(t) ? new Money(t.startsWith('+') ? t.slice(1) : t) : null;
}

/** a + b. */
export function plus(a: Decimal, b: Decimal): Decimal {
  return kept(a.plus(b));
}

/** a − b. */
export function minus(a: Decimal, b: Decimal): Decimal {
  return kept(a.minus(b));
}

/** a × b. */
export function times(a: Decimal, b: Decimal): Decimal {
  return kept(a.times(b));
}

/** a ÷ b (b not 0). */
export function dividedBy(a: Decimal, b: Decimal): Decimal {
  // cut two digits past the last one kept: the cut part then decides the rounding exactly
  // as the whole quotient would (a half stays a half, less than a half stays less)
  Cut.DP = Math.max(0, DIGITS + 2 - (a.e - b.e));
  return kept(new Cut(a).div(b));
}

/** The larger of two amounts. */
export function maxDecimal(a: Decimal, b: Decimal): Decimal {
  return b.gt(a) ? b : a;
}

/**
 * The shopkeeper's profit of a wholesale goods: `midPrice` minus `price`
 * with exactly two decimals (negative with a minus sign). Null when either
 * amount is missing or unreadable: no profit is made up from a missing price.
 */
export function profitText(midPrice: string | null | undefined, price: string | null | undefined): string | null {
  const mid = readDecimal(midPrice);
  const own = readDecimal(price);
  if (mid === null || own === null) return null;
  return minus(mid, own).toFixed(2, HALF_UP);
}
