/**
 * Dates and times as the server writes them: local wall-clock text with no
 * zone, read and written in the phone's own time zone.
 */

/**
 * The layouts a date and time may come in: "YYYY-MM-DD HH:mm:ss", the same
 * with "T" in place of the blank, either with ".SSS" milliseconds, either
 * without the seconds ("YYYY-MM-DD HH:mm"), or the date alone (midnight).
 * Every field has exactly its digits: no sign, no zone, no blank around.
 */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{3}))?)?)?$/;

/**
 * The local date and time of `text` in epoch milliseconds, or null when the
 * text is in none of the layouts or names no such moment on this phone's
 * clock: a month, day, hour, minute or second out of range (2025-02-29,
 * 24:00), a year before 100, or a time the clock skips when summer time
 * begins. A date alone is the first moment of that day.
 */
export function readLocalDateTime(text: string): number | null {
  const m = LOCAL_DATE_TIME.exec(text);
  if (m === null) return null;
  const [year, month, day, hour, minute, second, milli] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)));
  const at = new Date(year, month - 1, day, hour, minute, second, milli);
  // out-of-range fields roll over to another moment: only a text whose fields read back the same
  // is one (a date alone names its day, even where the clock skips midnight and the day starts at 01:00)
  const sameDay = at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day;
  const sameTime = m[4] === undefined || (at.getHours() === hour && at.getMinutes() === minute && at.getSeconds() === second);
  return sameDay && sameTime ? at.getTime() : null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local wall-clock time of `at` as "HH:mm:ss" (24 hours). */
export function clockText(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}
