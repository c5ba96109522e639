/**
 * Amounts the server sends as decimal text, read with decimal.js: one reader
 * for every screen, and the shopkeeper's price difference of wholesale goods.
 */
import { Decimal } from 'decimal.js';

/** Decimal text as a Decimal; null when absent, empty or no plain decimal number. */
export function readDecimal(text: string | null | undefined): Decimal | null {
  if (text === null || text === undefined) return null;
  const t = text.trim();
  // plain digits with at most one point: decimal.js reads every such text as a finite number
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(t) ? new Decimal(t) : null;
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
  return mid.minus(own).toFixed(2, Decimal.ROUND_HALF_UP);
}
