/** What the benchmarks share to sum up their samples and hold them against their targets. */

/** The middle of the samples (of an even count, the mean of the middle two). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Prints one figure with its target and "ok" or "over", and makes the
 * benchmark's process end with exit code 1 when it is over (so `npm run bench`
 * fails). `text` formats the figure and the target alike (default: two decimals
 * and "×"). Returns whether the figure holds.
 */
export function check(label: string, figure: number, target: number, text: (n: number) => string = times): boolean {
  const ok = Number.isFinite(figure) && figure <= target;
  console.log(`  ${label}: ${text(figure)}   target ≤ ${text(target)}   ${ok ? 'ok' : 'over'}`);
  if (!ok) process.exitCode = 1;
  return ok;
}

export const times = (n: number): string => `${n.toFixed(2)}×`;
export const ms = (n: number): string => `${n.toFixed(1)} ms`;
