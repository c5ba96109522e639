/**
 * The order countdown: a deadline text of an order read as a local date and
 * time, the whole seconds left until it, and the three parts the screens show.
 */
import { readLocalDateTime } from '../help/local_time';

/**
 * The deadline in epoch milliseconds, or null when there is none: absent,
 * empty, or a text that is not a readable local date and time (such an order
 * shows no countdown).
 */
export function parseDeadline(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  // date and time joined by a blank or "T", with or without seconds and milliseconds, or a date alone (midnight)
  return readLocalDateTime(trimmed);
}

/** Whole seconds from `nowMs` to the deadline, the fraction dropped toward zero; null without a deadline. */
export function secondsLeft(deadline: string | null | undefined, nowMs: number = Date.now()): number | null {
  return secondsUntil(parseDeadline(deadline), nowMs);
}

/** The same for a deadline already read by `parseDeadline`. */
export function secondsUntil(at: number | null, nowMs: number = Date.now()): number | null {
  if (at === null) return null;
  return Math.trunc((at - nowMs) / 1000);
}

/** Hours (two digits or more), minutes and seconds of the time left; all "00" once below one second. */
export function countdownParts(seconds: number): [string, string, string] {
  if (!(seconds >= 1)) return ['00', '00', '00'];
  const pad = (n: number) => String(n).padStart(2, '0');
  return [pad(Math.floor(seconds / 3600)), pad(Math.floor(seconds / 60) % 60), pad(seconds % 60)];
}
