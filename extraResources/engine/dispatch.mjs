// A deterministic dispatch of the study's technologies against its load and
// prices. Sign conventions: storage power is discharge minus charge; net load
// is the grid import, so total load = net load + generation + storage power
// holds at every step.

import { eventPlan } from './events.mjs';
import { recordReservations, reserveBattery, reserveGenerators, withColumns } from './markets.mjs';

function inWindow(hour, start, end) {
  if (start === end) return true;
  return start < end ? hour >= start && hour < end : hour >= start || hour < end;
}

/** Single EVs charge at full power from plug-in until the day's target is met. */
function singleEvLoad(study) {
  const { calendar } = study;
  const load = new Float64Array(calendar.count);
  for (const ev of study.singleEvs) {
    let delivered = 0;
    for (let i = 0; i < calendar.count; i += 1) {
      const hour = calendar.hourOf(i);
      if (hour === ev.plugInHour && i % calendar.stepsPerHour === 0) delivered = 0;
      if (!inWindow(hour, ev.plugInHour, ev.plugOutHour) || delivered >= ev.targetKwh) continue;
      const power = Math.min(ev.chargeKw, (ev.targetKwh - delivered) / calendar.stepHours);
      load[i] += power;
      delivered += power * calendar.stepHours;
    }
  }
  return load;
}

function dailyMeans(values, calendar) {
  const means = new Float64Array(calendar.days);
  const ranges = new Float64Array(calendar.days);
  for (let d = 0; d < calendar.days; d += 1) {
    let sum = 0;
    let min = Infinity;
    let max = -Infinity;
    for (let i = d * calendar.stepsPerDay; i < (d + 1) * calendar.stepsPerDay; i += 1) {
      sum += values[i];
      if (values[i] < min) min = values[i];
      if (values[i] > max) max = values[i];
    }
    means[d] = sum / calendar.stepsPerDay;
    ranges[d] = max - min;
  }
  return { means, ranges };
}

/** What one battery takes of the fleet's shared holdings: by discharge rating (events) and by energy (reserves of energy). */
function sharesOf(battery, batteries) {
  const total = (value) => batteries.reduce((sum, b) => sum + value(b), 0);
  const part = (value) => (total(value) > 0 ? value(battery) / total(value) : 0);
  return {
    power: part((b) => b.dischargeKw),
    usable: part((b) => b.maxEnergyKwh - b.minEnergyKwh),
    rating: part((b) => b.energyKwh),
  };
}

/**
 * One battery against the residual load (changed in place): charge below the
 * day's mean price, discharge above it; on days of flat prices with demand
 * charges, shave the residual towards its daily mean instead. The services
 * bend that rule: market reservations hold power and energy back from it, an
 * event discharges the power held for it, the stored energy stays between a
 * floor (backup energy, the next event, the user's minimum) and a ceiling (the
 * user's maximum) and returns there when outside, and the user's limits at
 * the point of interconnection clamp the power, as far as the ratings allow.
 */
function dispatchBattery(battery, residual, study, plan) {
  const { calendar, backup, user } = study;
  const { products, events } = plan;
  const dt = calendar.stepHours;
  const charge = new Float64Array(calendar.count);
  const discharge = new Float64Array(calendar.count);
  const energy = new Float64Array(calendar.count);
  const prices = dailyMeans(study.energyPrice, calendar);
  const loads = dailyMeans(residual, calendar);
  const isShaving = Boolean(study.services.DCM);
  const monthPeaks = new Float64Array(13);
  for (let i = 0; i < calendar.count; i += 1) {
    const month = calendar.monthOf(i);
    if (residual[i] > monthPeaks[month]) monthPeaks[month] = residual[i];
  }
  const cycleLimitKwh = battery.dailyCycleLimit > 0 ? battery.dailyCycleLimit * battery.energyKwh : Infinity;
  const shares = sharesOf(battery, study.batteries);
  const hasLimits = Boolean(backup || user || events);
  const reserved = new Float64Array(products.length);
  const totals = { upKw: 0, downKw: 0, upKwh: 0, downKwh: 0 };
  let stored = battery.initialEnergyKwh;
  let dischargedToday = 0;
  for (let i = 0; i < calendar.count; i += 1) {
    const day = calendar.dayOf(i);
    if (i % calendar.stepsPerDay === 0) dischargedToday = 0;
    // Self-discharge stops at the lower limit, so the state stays within its limits.
    stored -= Math.min(stored * battery.selfDischargePerHour * dt, Math.max(0, stored - battery.minEnergyKwh));
    let floorKwh = battery.minEnergyKwh;
    let ceilingKwh = battery.maxEnergyKwh;
    let eventKw = 0;
    if (hasLimits) {
      if (backup) floorKwh += backup.heldKwh[calendar.monthOf(i) - 1] * shares.usable;
      if (events) {
        floorKwh += events.energyAhead[i + 1] * shares.power;
        eventKw = events.kw[i] * shares.power;
      }
      if (user?.energyMinKwh) floorKwh = Math.max(floorKwh, user.energyMinKwh[i] * shares.rating);
      if (user?.energyMaxKwh) ceilingKwh = Math.min(ceilingKwh, user.energyMaxKwh[i] * shares.rating);
      floorKwh = Math.min(floorKwh, battery.maxEnergyKwh);
      ceilingKwh = Math.max(ceilingKwh, floorKwh);
    }
    totals.upKw = totals.downKw = totals.upKwh = totals.downKwh = 0;
    // An event step serves the event only.
    if (products.length > 0 && eventKw === 0) reserveBattery(products, i, battery, stored, floorKwh, ceilingKwh, dt, reserved, totals);
    else reserved.fill(0);

    let wanted = 0; // positive: discharge, negative: charge (kW)
    if (prices.ranges[day] > 1e-9) {
      const price = study.energyPrice[i];
      if (price > prices.means[day]) wanted = battery.dischargeKw;
      else if (price < prices.means[day]) wanted = -battery.chargeKw;
    } else if (isShaving) {
      wanted = residual[i] - loads.means[day];
    }
    if (study.isRetail && wanted > 0) wanted = Math.min(wanted, Math.max(0, residual[i]));
    // With demand charges, charging never lifts the month's peak import.
    if (isShaving && wanted < 0) wanted = -Math.min(-wanted, Math.max(0, monthPeaks[calendar.monthOf(i)] - residual[i]));
    if (hasLimits) {
      // Below its floor a battery charges at least back to it, above its ceiling it discharges at least down to it.
      if (stored < floorKwh) wanted = Math.min(wanted, -(floorKwh - stored) / (dt * battery.chargeEfficiency));
      else if (stored > ceilingKwh) wanted = Math.max(wanted, (stored - ceilingKwh) / dt);
      if (eventKw > 0) wanted = eventKw;
    }
    if (user?.highKw) wanted = Math.max(wanted, residual[i] - user.highKw[i]);
    if (user?.lowKw) wanted = Math.min(wanted, residual[i] - user.lowKw[i]);
    if (wanted > 0) {
      const power = Math.max(0, Math.min(wanted, battery.dischargeKw - totals.upKw,
        (stored - floorKwh - totals.upKwh) / dt, (cycleLimitKwh - dischargedToday) / dt));
      discharge[i] = power;
      stored -= power * dt;
      dischargedToday += power * dt;
    } else if (wanted < 0) {
      const power = Math.max(0, Math.min(-wanted, battery.chargeKw - totals.downKw,
        (ceilingKwh - stored - totals.downKwh) / (dt * battery.chargeEfficiency)));
      charge[i] = power;
      stored += power * dt * battery.chargeEfficiency;
    }
    stored = Math.min(battery.maxEnergyKwh, Math.max(battery.minEnergyKwh, stored));
    energy[i] = stored;
    residual[i] -= discharge[i] - charge[i];
    if (totals.upKw > 0 || totals.downKw > 0) recordReservations(products, i, reserved, totals, charge[i], discharge[i]);
  }
  return { ...battery, charge, discharge, energy };
}

export function dispatch(study) {
  const { calendar } = study;
  const n = calendar.count;
  const housekeepingKw = study.batteries.reduce((sum, b) => sum + b.housekeepingKw, 0);
  const evLoad = singleEvLoad(study);
  const totalLoad = new Float64Array(n);
  for (let i = 0; i < n; i += 1) totalLoad[i] = study.originalLoad[i] + evLoad[i] + housekeepingKw;

  const residual = Float64Array.from(totalLoad);
  const pvs = study.pvs.map((pv) => {
    const output = new Float64Array(n);
    for (let i = 0; i < n; i += 1) {
      output[i] = pv.ratedKw * Math.max(0, pv.profile[i]);
      residual[i] -= output[i];
    }
    return { ...pv, output };
  });

  const generators = study.generators.map((generator) => ({ ...generator, output: new Float64Array(n) }));
  if (study.hasInterconnectionLimits && study.maxImportKw > 0) {
    for (const generator of generators) {
      for (let i = 0; i < n; i += 1) {
        const need = residual[i] - study.maxImportKw;
        if (need <= 0) continue;
        const power = Math.min(generator.capacityKw, Math.max(need, generator.minPowerKw));
        generator.output[i] = power;
        residual[i] -= power;
      }
    }
  }

  const plan = { products: withColumns(study.markets, n), events: eventPlan(study) };
  const batteries = study.batteries.map((battery) => dispatchBattery(battery, residual, study, plan));
  reserveGenerators(plan.products, generators, n);

  if (study.hasInterconnectionLimits && study.maxExportKw > 0) {
    for (const pv of pvs) {
      for (let i = 0; i < n; i += 1) {
        const excess = -study.maxExportKw - residual[i];
        if (excess <= 0) continue;
        const curtailed = Math.min(pv.output[i], excess);
        pv.output[i] -= curtailed;
        residual[i] += curtailed;
      }
    }
  }

  const totalGeneration = new Float64Array(n);
  const totalStorage = new Float64Array(n);
  const aggregatedEnergy = new Float64Array(n);
  for (const unit of [...pvs, ...generators]) for (let i = 0; i < n; i += 1) totalGeneration[i] += unit.output[i];
  for (const battery of batteries) {
    for (let i = 0; i < n; i += 1) {
      totalStorage[i] += battery.discharge[i] - battery.charge[i];
      aggregatedEnergy[i] += battery.energy[i];
    }
  }
  return { totalLoad, evLoad, netLoad: residual, pvs, generators, batteries, totalGeneration, totalStorage, aggregatedEnergy,
    reservations: plan.products, events: plan.events };
}
