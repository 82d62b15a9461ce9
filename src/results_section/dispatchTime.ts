// Time arithmetic of the dispatch window, all in UTC. Result timestamps are
// texts "YYYY-MM-DD HH:mm:ss", whose order is the order of time, so bounds are
// found by comparing texts and no timestamp of the series is parsed.

export type StepSize = 'days' | 'weeks' | 'months';
export type WindowSize = StepSize | 'custom';

const two = (value: number) => String(value).padStart(2, '0');

/** The instant written as the result files write timestamps. */
export function timestampText(instant: Date): string {
  return (
    `${instant.getUTCFullYear()}-${two(instant.getUTCMonth() + 1)}-${two(instant.getUTCDate())} ` +
    `${two(instant.getUTCHours())}:${two(instant.getUTCMinutes())}:${two(instant.getUTCSeconds())}`
  );
}

const digitsAt = (text: string, start: number, length: number) => Number(text.slice(start, start + length));

/** Milliseconds since the epoch of a timestamp text, read as UTC; NaN when it is not one. */
export function timestampMs(text: string): number {
  if (text.length < 16) return NaN;
  return Date.UTC(
    digitsAt(text, 0, 4),
    digitsAt(text, 5, 2) - 1,
    digitsAt(text, 8, 2),
    digitsAt(text, 11, 2),
    digitsAt(text, 14, 2),
    text.length >= 19 ? digitsAt(text, 17, 2) : 0,
  );
}

export function timestampDate(text: string): Date {
  return new Date(timestampMs(text));
}

/** The first position whose timestamp is at or after `text`; the length when none is. */
export function firstAtOrAfter(timestamps: readonly string[], text: string): number {
  let low = 0;
  let high = timestamps.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (timestamps[middle] < text) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Midnight of the instant's day. */
export function startOfDay(instant: Date): Date {
  return new Date(Date.UTC(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate()));
}

/** Midnight at the start of the instant's day, week (from Sunday) or month. */
export function startOf(instant: Date, size: StepSize): Date {
  const year = instant.getUTCFullYear();
  const month = instant.getUTCMonth();
  const day = instant.getUTCDate();
  if (size === 'months') return new Date(Date.UTC(year, month, 1));
  if (size === 'weeks') return new Date(Date.UTC(year, month, day - instant.getUTCDay()));
  return new Date(Date.UTC(year, month, day));
}

/** The instant moved by `count` days, weeks or months (negative goes back). */
export function addUnits(instant: Date, size: StepSize, count: number): Date {
  const moved = new Date(instant.getTime());
  if (size === 'months') moved.setUTCMonth(moved.getUTCMonth() + count);
  else moved.setUTCDate(moved.getUTCDate() + count * (size === 'weeks' ? 7 : 1));
  return moved;
}

const monthNames = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

/** "January 01, 2017" */
export function longDay(instant: Date): string {
  return `${monthNames[instant.getUTCMonth()]} ${two(instant.getUTCDate())}, ${instant.getUTCFullYear()}`;
}

/** "January 2017" */
export function longMonth(instant: Date): string {
  return `${monthNames[instant.getUTCMonth()]} ${instant.getUTCFullYear()}`;
}

/** The title of a window shown at a size, from its first instant and the first instant after it. */
export function dataRange(size: WindowSize, from: Date, to: Date): string {
  if (size === 'days') return longDay(from);
  if (size === 'months') return longMonth(from);
  const first = longDay(from);
  const last = longDay(to);
  return first === last ? first : `${first} - ${last}`;
}

/** "MM/DD/YYYY" of the instant's UTC day, as the date fields show it. */
export function shortDay(instant: Date): string {
  return `${two(instant.getUTCMonth() + 1)}/${two(instant.getUTCDate())}/${instant.getUTCFullYear()}`;
}

/** Midnight UTC of a typed "MM/DD/YYYY" (or "M/D/YYYY") day; null when the text is no such day. */
export function dayFromShort(text: string): Date | null {
  const parts = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (parts === null) return null;
  const [month, day, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const instant = new Date(Date.UTC(year, month - 1, day));
  return instant.getUTCMonth() === month - 1 && instant.getUTCDate() === day ? instant : null;
}
