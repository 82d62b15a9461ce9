// Number texts of the results charts and tables.

const wholeNumberGrouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });

/** Rounds half away from zero, groups thousands with commas; a value that rounds to 0 has no sign. */
function groupedWhole(value: number): { sign: string; digits: string } {
  const rounded = Math.round(Math.abs(value));
  return { sign: value < 0 && rounded !== 0 ? '-' : '', digits: wholeNumberGrouping.format(rounded) };
}

function dollars(value: number, suffix = ''): string {
  const { sign, digits } = groupedWhole(value);
  return `${sign}$${digits}${suffix}`;
}

/**
 * A money text in the "$0,0" form, or in millions ("$3m") when the given tick
 * values reach 1,000,000. Shaped as an axis tick callback (value, position, all
 * ticks); a table cell formatter passes something else as `values` and gets the
 * plain form.
 */
export function formatDollars(value: number, _position?: unknown, values?: unknown): string {
  if (Array.isArray(values) && (maxOf(values.map(tickNumber)) ?? 0) >= 1_000_000) {
    return dollars(value / 1_000_000, 'm');
  }
  return dollars(value);
}

// Chart kits pass ticks either as numbers or as {value} records.
function tickNumber(tick: unknown): number {
  if (typeof tick === 'number') return tick;
  if (tick !== null && typeof tick === 'object' && 'value' in tick) return Number((tick as { value: unknown }).value);
  return Number(tick);
}

/** A count in the "0,0" form: whole number, thousands grouped with commas. */
export function formatCount(value: number): string {
  const { sign, digits } = groupedWhole(value);
  return sign + digits;
}

/** The largest element; the first of equal elements is kept. */
export function maxOf(list: ArrayLike<number>): number | undefined {
  if (list.length === 0) return undefined;
  let largest = list[0];
  for (let i = 1; i < list.length; i += 1) {
    if (list[i] > largest) largest = list[i];
  }
  return largest;
}

const hourTickTexts: ReadonlyMap<number, string> = new Map([
  [0, '00:00'],
  [6, '06:00'],
  [12, '12:00'],
  [18, '18:00'],
]);

/** Four labels a day on an hourly axis; every other hour gets no label. */
export function hourTickLabel(hour: number | string): string {
  return hourTickTexts.get(Number(hour)) ?? '';
}
