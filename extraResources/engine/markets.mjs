// The market reservations: each product is one direction of one service
// (frequency regulation up, spinning reserve, ...), paid per kW reserved per
// hour at its price of the step. The titles are those of the result columns.

import { InputError } from './errors.mjs';

const productTable = [
  { tag: 'FR', title: 'Frequency Regulation Up', isUp: true, price: 'Reg Up Price ($/kW)', combinedPrice: 'FR Price ($/kW)', energyOption: 'eou' },
  { tag: 'FR', title: 'Frequency Regulation Down', isUp: false, price: 'Reg Down Price ($/kW)', combinedPrice: 'FR Price ($/kW)', energyOption: 'eod' },
  { tag: 'LF', title: 'Load Following Up', isUp: true, price: 'LF Up Price ($/kW)', combinedPrice: 'LF Price ($/kW)', energyOptionSeries: 'LF Energy Option Up (kWh/kW-hr)' },
  { tag: 'LF', title: 'Load Following Down', isUp: false, price: 'LF Down Price ($/kW)', combinedPrice: 'LF Price ($/kW)', energyOptionSeries: 'LF Energy Option Down (kWh/kW-hr)' },
  // Generators hold reserves too: a running one its headroom for spinning reserve, any one for non-spinning.
  { tag: 'SR', title: 'Spinning Reserve Up', isUp: true, price: 'SR Price ($/kW)', generators: 'running' },
  { tag: 'NSR', title: 'Non-spinning Reserve Up', isUp: true, price: 'NSR Price ($/kW)', generators: 'any' },
];

/**
 * The products of the chosen market services. In a combined market one price
 * pays a symmetric band: the down product holds as much as the up product and
 * is not paid on its own.
 */
export function marketProducts(services, series, stepHours) {
  const products = [];
  for (const row of productTable) {
    const service = services[row.tag];
    if (!service) continue;
    const isCombined = row.combinedPrice !== undefined && service.flag('CombinedMarket');
    const owner = `the ${row.tag} service`;
    const price = series.required(isCombined ? row.combinedPrice : row.price, owner);
    const duration = service.number('duration', 0);
    if (duration < 0) throw new InputError(`${service.where('duration')} must not be negative`);
    const option = row.energyOption ? service.number(row.energyOption, 0) : 0;
    const optionSeries = row.energyOptionSeries ? series.column(row.energyOptionSeries) : null;
    products.push({
      tag: row.tag,
      title: row.title,
      isUp: row.isUp,
      price,
      isPaid: !(isCombined && !row.isUp),
      partner: isCombined && !row.isUp ? products.length - 1 : -1,
      generators: row.generators ?? null,
      // Energy held per kW reserved: the service's duration, or the energy its signal may ask within the step.
      hoursAt: optionSeries
        ? (i) => Math.max(duration, optionSeries[i] * stepHours)
        : () => Math.max(duration, option * stepHours),
      discharging: null,
      charging: null,
    });
  }
  return products;
}

/** Fresh columns of the reserved power of each product, (Discharging) and (Charging). */
export function withColumns(products, count) {
  return products.map((product) => ({ ...product, discharging: new Float64Array(count), charging: new Float64Array(count) }));
}

/**
 * One battery's reservations of step i, written into `reserved` (kW per
 * product). Rule: the products offered in the step (price above zero) share
 * half of the discharge rating (up) and half of the charge rating (down)
 * equally, cut back so that the energy their hours need lies between the
 * floor and the ceiling of the stored energy. Returns the totals.
 */
export function reserveBattery(products, i, battery, stored, floorKwh, ceilingKwh, stepHours, reserved, totals) {
  let ups = 0;
  let downs = 0;
  for (let k = 0; k < products.length; k += 1) {
    const isOffered = products[k].price[i] > 0;
    reserved[k] = isOffered ? 1 : 0;
    if (isOffered) {
      if (products[k].isUp) ups += 1;
      else downs += 1;
    }
  }
  let upKwh = 0;
  let downKwh = 0;
  for (let k = 0; k < products.length; k += 1) {
    if (reserved[k] === 0) continue;
    const product = products[k];
    const hours = product.hoursAt(i);
    if (product.isUp) {
      reserved[k] = battery.dischargeKw / 2 / ups;
      upKwh += reserved[k] * hours;
    } else {
      reserved[k] = battery.chargeKw / 2 / downs;
      downKwh += reserved[k] * hours * battery.chargeEfficiency;
    }
  }
  const upRoom = Math.max(0, stored - floorKwh);
  const downRoom = Math.max(0, ceilingKwh - stored);
  const upScale = upKwh > upRoom ? upRoom / upKwh : 1;
  const downScale = downKwh > downRoom ? downRoom / downKwh : 1;
  for (let k = 0; k < products.length; k += 1) {
    if (reserved[k] !== 0) reserved[k] *= products[k].isUp ? upScale : downScale;
  }
  for (let k = 0; k < products.length; k += 1) {
    const partner = products[k].partner;
    if (partner >= 0) reserved[k] = reserved[partner] = Math.min(reserved[k], reserved[partner]);
  }
  totals.upKw = 0;
  totals.downKw = 0;
  totals.upKwh = 0;
  totals.downKwh = 0;
  for (let k = 0; k < products.length; k += 1) {
    if (reserved[k] === 0) continue;
    const hours = products[k].hoursAt(i);
    if (products[k].isUp) {
      totals.upKw += reserved[k];
      totals.upKwh += reserved[k] * hours;
    } else {
      totals.downKw += reserved[k];
      totals.downKwh += reserved[k] * hours * battery.chargeEfficiency;
    }
  }
}

/**
 * Adds one battery's reservations of step i to the product columns, split by
 * the side that gives them: up from the charging it would stop before the
 * discharging it could add, down from the discharging it would stop before
 * the charging it could add.
 */
export function recordReservations(products, i, reserved, totals, chargeKw, dischargeKw) {
  const upFromCharging = totals.upKw > 0 ? Math.min(1, chargeKw / totals.upKw) : 0;
  const downFromDischarging = totals.downKw > 0 ? Math.min(1, dischargeKw / totals.downKw) : 0;
  for (let k = 0; k < products.length; k += 1) {
    const kw = reserved[k];
    if (kw === 0) continue;
    const product = products[k];
    const byCharging = product.isUp ? kw * upFromCharging : kw * (1 - downFromDischarging);
    product.charging[i] += byCharging;
    product.discharging[i] += kw - byCharging;
  }
}

/** Generators' reserves: the offered products they serve share half of each unit's headroom equally. */
export function reserveGenerators(products, generators, count) {
  const served = products.filter((product) => product.generators !== null);
  if (served.length === 0) return;
  for (const generator of generators) {
    for (let i = 0; i < count; i += 1) {
      const output = generator.output[i];
      let offered = 0;
      for (const product of served) if (product.price[i] > 0 && (product.generators === 'any' || output > 0)) offered += 1;
      if (offered === 0) continue;
      const share = (generator.capacityKw - output) / 2 / offered;
      for (const product of served) {
        if (product.price[i] > 0 && (product.generators === 'any' || output > 0)) product.discharging[i] += share;
      }
    }
  }
}

/** Each paid product's revenue of the data year: reserved kW x price x hours of the step. */
export function marketRevenues(products, stepHours) {
  const byTag = new Map();
  for (const product of products) {
    let revenue = 0;
    if (product.isPaid) {
      for (let i = 0; i < product.price.length; i += 1) {
        revenue += (product.discharging[i] + product.charging[i]) * product.price[i] * stepHours;
      }
    }
    byTag.set(product.tag, (byTag.get(product.tag) ?? 0) + revenue);
  }
  return byTag;
}
