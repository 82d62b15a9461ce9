// The retail tariff: energy prices per step and demand charges per month.

import { readCsv } from './csv.mjs';
import { InputError } from './errors.mjs';

/**
 * Cells are read by position; the header titles serve only in error messages, so moving a column
 * in the file changes what is read.
 */
const columns = {
  id: 0,
  startMonth: 1,
  endMonth: 2,
  startTime: 3,
  endTime: 4,
  excludingStartTime: 5,
  excludingEndTime: 6,
  weekday: 7,
  value: 8,
  charge: 9,
};

/** An inclusive range that may wrap around its end (November to February, hour 22 to 6). */
function inRange(x, start, end) {
  // For 22 to 6, hour 23 passes the first test, hour 3 the second and hour 12 neither. Equal
  // bounds match a single value.
  return start <= end ? x >= start && x <= end : x >= start || x <= end;
}

/**
 * Turns one row into a period or throws. rowIndex counts from 0 below the header, so adding 2
 * gives the line that a reader sees in the file.
 */
function parsePeriod(table, rowIndex) {
  const row = table.rows[rowIndex];
  const line = rowIndex + 2;
  const cell = (column) => (row[column] ?? '').trim();
  // Reads a whole number within inclusive bounds. An empty cell gives null if optional and throws
  // otherwise; without that test it would convert to 0, which is a valid weekday code.
  const whole = (column, min, max, isOptional = false) => {
    const text = cell(column);
    if (text === '' && isOptional) return null;
    const value = Number(text);
    if (text === '' || !Number.isInteger(value) || value < min || value > max) {
      throw new InputError(`${table.name} line ${line}: "${table.header[column]}" must be a whole number from ${min} to ${max}, got "${text}"`);
    }
    return value;
  };
  if (row.length < 10) throw new InputError(`${table.name} line ${line}: expected 11 cells, found ${row.length}`);
  const value = Number(cell(columns.value));
  // An empty cell would convert to 0 and pass as a free price, so it is tested separately.
  if (cell(columns.value) === '' || !Number.isFinite(value)) {
    throw new InputError(`${table.name} line ${line}: "Value" is not a number: "${cell(columns.value)}"`);
  }
  const charge = cell(columns.charge).toLowerCase();
  if (charge !== 'energy' && charge !== 'demand') {
    throw new InputError(`${table.name} line ${line}: "Charge" must be Energy or Demand, got "${cell(columns.charge)}"`);
  }
  return {
    id: cell(columns.id),
    startMonth: whole(columns.startMonth, 1, 12),
    endMonth: whole(columns.endMonth, 1, 12),
    startTime: whole(columns.startTime, 1, 24),
    endTime: whole(columns.endTime, 1, 24),
    excludingStartTime: whole(columns.excludingStartTime, 1, 24, true),
    excludingEndTime: whole(columns.excludingEndTime, 1, 24, true),
    weekday: whole(columns.weekday, 0, 2),
    value,
    isDemand: charge === 'demand',
  };
}

/** Does the period apply in this month (1-12), on this kind of day, in this hour ending (1-24)? */
function applies(period, month, isWeekend, hourEnding) {
  if (!inRange(month, period.startMonth, period.endMonth)) return false;
  // Weekday code 0 means weekends only, 1 means working days only, and 2 passes both tests.
  if (period.weekday === 0 && !isWeekend) return false;
  if (period.weekday === 1 && isWeekend) return false;
  if (!inRange(hourEnding, period.startTime, period.endTime)) return false;
  // An exclusion counts only when both of its ends are given.
  if (period.excludingStartTime !== null && period.excludingEndTime !== null
    && inRange(hourEnding, period.excludingStartTime, period.excludingEndTime)) return false;
  return true;
}

export function readTariff(path) {
  const table = readCsv(path);
  // The index is taken before blank rows are dropped, so error messages still point at the right
  // row.
  const periods = table.rows
    .map((row, index) => ({ row, index }))
    .filter(({ row }) => row.some((cell) => cell.trim() !== ''))
    .map(({ index }) => parsePeriod(table, index));
  return new Tariff(periods);
}

/**
 * Works out the charges for all 576 combinations of month, day kind and hour once, so pricing a
 * step is a single lookup. The tables are filled only in the constructor, so later changes to the
 * periods wouldn't reach them.
 */
export class Tariff {
  constructor(periods) {
    this.periods = periods;
    this.demandPeriods = periods.filter((period) => period.isDemand);
    this.hasEnergyCharges = periods.some((period) => !period.isDemand);
    // Energy price ($/kWh) and the demand periods for each month x day kind x hour ending.
    this.energyTable = new Float64Array(12 * 2 * 24);
    this.demandTable = new Array(12 * 2 * 24);
    for (let m = 1; m <= 12; m += 1) {
      for (let w = 0; w < 2; w += 1) {
        for (let h = 1; h <= 24; h += 1) {
          const slot = this.slot(m, w === 1, h);
          const matching = periods.filter((period) => applies(period, m, w === 1, h));
          // Overlapping energy periods add up: 0.11 all day plus 0.19 at peak gives 0.30. An hour
          // without a period costs 0.
          this.energyTable[slot] = matching.filter((p) => !p.isDemand).reduce((sum, p) => sum + p.value, 0);
          // Stores positions in demandPeriods, which monthlyBill also uses to index its peaks, so
          // that list must keep its order.
          this.demandTable[slot] = matching.filter((p) => p.isDemand).map((p) => this.demandPeriods.indexOf(p));
        }
      }
    }
  }

  /**
   * June, weekend, hour ending 14 gives (5 * 2 + 1) * 24 + 13 = 277; the last slot is 575.
   */
  slot(month, isWeekend, hourEnding) {
    return ((month - 1) * 2 + (isWeekend ? 1 : 0)) * 24 + (hourEnding - 1);
  }

  /**
   * Weekdays 0 and 6 count as the weekend. The calendar's hour gets 1 added because the tariff
   * counts hours by their end: hour 13 is hour ending 14.
   */
  stepSlot(calendar, i) {
    const day = calendar.dayOf(i);
    const weekday = calendar.weekdayOfDay(day);
    return this.slot(calendar.monthOfDay[day], weekday === 0 || weekday === 6, calendar.hourOf(i) + 1);
  }

  /** Energy price ($/kWh) of every step. */
  energyPrices(calendar) {
    const prices = new Float64Array(calendar.count);
    for (let i = 0; i < calendar.count; i += 1) prices[i] = this.energyTable[this.stepSlot(calendar, i)];
    return prices;
  }

  /**
   * The bill of each month for a grid import series (kW): energy on imports
   * only (no export credit), demand on the peak import within each period.
   */
  monthlyBill(calendar, importKw) {
    const energy = new Float64Array(12);
    const demand = new Float64Array(12);
    const peaks = Array.from({ length: 12 }, () => new Float64Array(this.demandPeriods.length));
    for (let i = 0; i < calendar.count; i += 1) {
      const slot = this.stepSlot(calendar, i);
      const month = calendar.monthOf(i) - 1;
      // Export counts as zero import, so it neither earns credit nor offsets other steps.
      const power = Math.max(0, importKw[i]);
      // Power times step length gives kWh: 100 kW for a quarter hour at 0.20 costs 5.
      energy[month] += power * calendar.stepHours * this.energyTable[slot];
      for (const k of this.demandTable[slot]) if (power > peaks[month][k]) peaks[month][k] = power;
    }
    // Demand can be priced only once all steps have been seen. Peaks of 300 kW at 12 and 250 kW at
    // 8 in one month add up to 5600.
    for (let m = 0; m < 12; m += 1) {
      for (let k = 0; k < this.demandPeriods.length; k += 1) demand[m] += peaks[m][k] * this.demandPeriods[k].value;
    }
    return { energy, demand };
  }
}
