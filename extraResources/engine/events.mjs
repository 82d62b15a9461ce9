// Resource adequacy and demand response: the event hours, the power the
// batteries hold for them each month, and the energy they must keep ahead of
// an event so that they can discharge through it.

import { InputError } from './errors.mjs';

const selectionMethods = ['Peak by Year', 'Peak by Month', 'Peak by Month with Active Hours'];

/** The load whose peaks choose the event days: the system load where given, else the site's. */
function peakLoadOf(study) {
  return study.series.column('System Load (kW)') ?? study.originalLoad;
}

/** Each day's highest load over the steps `isCounted` keeps (-Infinity where none), and the hour of it. */
function dailyPeaks(load, calendar, isCounted) {
  const peaks = new Float64Array(calendar.days).fill(-Infinity);
  const hours = new Uint8Array(calendar.days);
  for (let i = 0; i < calendar.count; i += 1) {
    if (!isCounted(i)) continue;
    const day = calendar.dayOf(i);
    if (load[i] > peaks[day]) {
      peaks[day] = load[i];
      hours[day] = calendar.hourOf(i);
    }
  }
  return { peaks, hours };
}

/** The `count` days of the highest peaks among those allowed, in the year or in each month; earlier days win ties. */
function chooseDays(peaks, calendar, count, isPerMonth, isAllowed) {
  const chosen = new Uint8Array(calendar.days);
  const groups = new Map();
  for (let day = 0; day < calendar.days; day += 1) {
    if (!isAllowed(day) || peaks[day] === -Infinity) continue;
    const key = isPerMonth ? calendar.monthOfDay[day] : 0;
    if (!groups.has(key)) groups.set(key, []);
    groups.get(key).push(day);
  }
  for (const days of groups.values()) {
    days.sort((a, b) => peaks[b] - peaks[a] || a - b);
    for (const day of days.slice(0, count)) chosen[day] = 1;
  }
  return chosen;
}

function wholeNumber(instance, key, min, max) {
  const value = instance.integer(key);
  if (value < min || value > max) throw new InputError(`${instance.where(key)} must be from ${min} to ${max}, got ${value}`);
  return value;
}

/** The power (kW) the batteries can hold through an event of `hours`: their rating, or their usable energy spread over it. */
function heldPowerKw(study, hours) {
  let powerKw = 0;
  let usableKwh = 0;
  for (const battery of study.batteries) {
    powerKw += battery.dischargeKw;
    usableKwh += battery.maxEnergyKwh - battery.minEnergyKwh;
  }
  return Math.min(powerKw, usableKwh / hours);
}

/** The monthly series, or a default for every month where the file has none. */
function monthlyOr(study, title, fallback) {
  return study.monthly.column(title) ?? new Float64Array(12).fill(fallback);
}

/**
 * Resource adequacy. Rule: the `days` days of the highest peak load (in the
 * year, or in each month), each with an event of `length` hours from its peak
 * hour (earlier where the day ends first); with active hours, the active steps
 * of the month's peak days. The batteries hold the same power in every month
 * that has an event, paid at that month's capacity price.
 */
function resourceAdequacy(study) {
  const { calendar } = study;
  const service = study.services.RA;
  const method = service.requiredText('idmode');
  if (!selectionMethods.includes(method)) {
    throw new InputError(`${service.where('idmode')} must be one of ${selectionMethods.join(', ')}, got "${method}"`);
  }
  const count = wholeNumber(service, 'days', 1, calendar.days);
  const load = peakLoadOf(study);
  const mask = new Uint8Array(calendar.count);
  let eventHours;
  if (method === 'Peak by Month with Active Hours') {
    const active = study.series.required('RA Active (y/n)', 'the RA service');
    const { peaks } = dailyPeaks(load, calendar, (i) => active[i] === 1);
    const chosen = chooseDays(peaks, calendar, count, true, () => true);
    const stepsOfDay = new Uint16Array(calendar.days);
    for (let i = 0; i < calendar.count; i += 1) {
      if (chosen[calendar.dayOf(i)] && active[i] === 1) {
        mask[i] = 1;
        stepsOfDay[calendar.dayOf(i)] += 1;
      }
    }
    eventHours = Math.max(1, ...stepsOfDay) * calendar.stepHours;
  } else {
    eventHours = wholeNumber(service, 'length', 1, 24);
    const { peaks, hours } = dailyPeaks(load, calendar, () => true);
    const chosen = chooseDays(peaks, calendar, count, method === 'Peak by Month', () => true);
    for (let i = 0; i < calendar.count; i += 1) {
      const day = calendar.dayOf(i);
      if (!chosen[day]) continue;
      const start = Math.min(hours[day], 24 - eventHours);
      const hour = calendar.hourOf(i);
      if (hour >= start && hour < start + eventHours) mask[i] = 1;
    }
  }
  const heldKw = heldPowerKw(study, eventHours);
  const isPaid = new Uint8Array(12);
  for (let i = 0; i < calendar.count; i += 1) if (mask[i]) isPaid[calendar.monthOf(i) - 1] = 1;
  return {
    mask,
    heldKw: new Float64Array(12).map((_, m) => (isPaid[m] ? heldKw : 0)),
    capacityPrice: monthlyOr(study, 'RA Capacity Price ($/kW)', 0),
    energyPrice: new Float64Array(12),
  };
}

/**
 * Demand response. Rule: the `days` days of the highest peak load in the year
 * among the months that apply (weekdays only unless weekends are included),
 * each with an event from the start hour to the end hour or for its length
 * (hours ending). The batteries hold the month's reserved capacity, as far as
 * they can, in every month that applies, paid at its capacity price, and the
 * energy they discharge in the events at its energy price.
 */
function demandResponse(study) {
  const { calendar } = study;
  const service = study.services.DR;
  const count = wholeNumber(service, 'days', 1, calendar.days);
  const startHour = wholeNumber(service, 'program_start_hour', 1, 23) - 1;
  const endText = service.text('program_end_hour');
  let lastHour;
  if (endText !== null && endText !== '' && endText !== 'nan') {
    lastHour = wholeNumber(service, 'program_end_hour', 1, 24) - 1;
    if (lastHour < startHour) throw new InputError(`${service.where('program_end_hour')} is before the start hour`);
  } else if (service.text('length') !== null && service.text('length') !== 'nan') {
    lastHour = Math.min(23, startHour + wholeNumber(service, 'length', 1, 24) - 1);
  } else {
    throw new InputError('the DR service needs an end hour or an event length');
  }
  const months = monthlyOr(study, 'DR Months (y/n)', 1);
  const reservation = study.monthly.column('DR Capacity (kW)');
  const withWeekends = service.flag('weekend');
  const { peaks } = dailyPeaks(peakLoadOf(study), calendar, () => true);
  const chosen = chooseDays(peaks, calendar, count, false, (day) => {
    const weekday = calendar.weekdayOfDay(day);
    return months[calendar.monthOfDay[day] - 1] === 1 && (withWeekends || (weekday !== 0 && weekday !== 6));
  });
  const mask = new Uint8Array(calendar.count);
  for (let i = 0; i < calendar.count; i += 1) {
    const hour = calendar.hourOf(i);
    if (chosen[calendar.dayOf(i)] && hour >= startHour && hour <= lastHour) mask[i] = 1;
  }
  const capableKw = heldPowerKw(study, lastHour - startHour + 1);
  return {
    mask,
    heldKw: new Float64Array(12).map((_, m) => {
      if (months[m] !== 1) return 0;
      return reservation && reservation[m] > 0 ? Math.min(reservation[m], capableKw) : capableKw;
    }),
    capacityPrice: monthlyOr(study, 'DR Capacity Price ($/kW)', 0),
    energyPrice: monthlyOr(study, 'DR Energy Price ($/kWh)', 0),
  };
}

/**
 * The events of the study, or null without RA and DR: per step the power the
 * batteries discharge for events (all of them together), and per step the
 * energy they must hold at its start for the event under way or the next one
 * beginning within a day.
 */
export function eventPlan(study) {
  const ra = study.services.RA ? resourceAdequacy(study) : null;
  const dr = study.services.DR ? demandResponse(study) : null;
  if (!ra && !dr) return null;
  const { calendar } = study;
  const n = calendar.count;
  const totalKw = study.batteries.reduce((sum, battery) => sum + battery.dischargeKw, 0);
  const kw = new Float64Array(n);
  for (const program of [ra, dr]) {
    if (!program) continue;
    for (let i = 0; i < n; i += 1) if (program.mask[i]) kw[i] += program.heldKw[calendar.monthOf(i) - 1];
  }
  for (let i = 0; i < n; i += 1) if (kw[i] > totalKw) kw[i] = totalKw;
  const energyAhead = new Float64Array(n + 1);
  let block = 0;
  let gap = Infinity;
  for (let i = n - 1; i >= 0; i -= 1) {
    if (kw[i] > 0) {
      if (gap > 0) block = 0;
      block += kw[i] * calendar.stepHours;
      gap = 0;
      energyAhead[i] = block;
    } else {
      gap += 1;
      energyAhead[i] = gap <= calendar.stepsPerDay ? block : 0;
    }
  }
  return { ra, dr, kw, energyAhead };
}

/** The yearly revenue of one program: held power at the capacity price, event energy at the energy price. */
export function eventRevenue(program, study, dischargeKw) {
  const { calendar } = study;
  let revenue = 0;
  for (let m = 0; m < 12; m += 1) revenue += program.heldKw[m] * program.capacityPrice[m];
  for (let i = 0; i < calendar.count; i += 1) {
    if (program.mask[i]) revenue += dischargeKw[i] * calendar.stepHours * program.energyPrice[calendar.monthOf(i) - 1];
  }
  return revenue;
}
