// Reliability results: how long the DERs carry the critical load through an
// outage, and what each kind of DER contributes to a target-length outage.

function hourlyMeans(values, calendar) {
  // Relies on the step count being a whole multiple of the steps per hour, as this quotient is the
  // array length.
  const hours = calendar.count / calendar.stepsPerHour;
  const means = new Float64Array(hours);
  for (let i = 0; i < calendar.count; i += 1) means[Math.floor(i / calendar.stepsPerHour)] += values[i];
  for (let h = 0; h < hours; h += 1) means[h] /= calendar.stepsPerHour;
  return means;
}

/**
 * With no battery the starting values remain: zero ratings and zero energy, so storage can cover
 * no deficit.
 */
function storageTotals(result) {
  return result.batteries.reduce((acc, b) => ({
    dischargeKw: acc.dischargeKw + b.dischargeKw,
    chargeKw: acc.chargeKw + b.chargeKw,
    minKwh: acc.minKwh + b.minEnergyKwh,
    maxKwh: acc.maxKwh + b.maxEnergyKwh,
    efficiency: b.chargeEfficiency,
  }), { dischargeKw: 0, chargeKw: 0, minKwh: 0, maxKwh: 0, efficiency: 1 });
}

function pvTotal(result, n) {
  const total = new Float64Array(n);
  // Negative profile values count as no output, so PV cannot add to the load.
  for (const pv of result.pvs) for (let i = 0; i < n; i += 1) total[i] += pv.ratedKw * Math.max(0, pv.profile[i]);
  return total;
}

export function criticalLoadOf(study) {
  // The fallback is the load without EV charging, which is kept apart in `evLoad`.
  return study.series.column('Critical Load (kW)') ?? study.originalLoad;
}

/** For outage lengths 1..max hours, the share of outage starts (every hour) whose load the DERs cover. */
export function loadCoverage(study, result) {
  const { calendar } = study;
  // At least one length is tested, even if the key holds 0 or a negative number.
  const maxHours = Math.max(1, study.services.Reliability.integer('max_outage_duration', 24));
  const critical = hourlyMeans(criticalLoadOf(study), calendar);
  const pv = hourlyMeans(pvTotal(result, calendar.count), calendar);
  const soe = hourlyMeans(result.aggregatedEnergy, calendar);
  const storage = storageTotals(result);
  const generationKw = result.generators.reduce((total, g) => total + g.capacityKw, 0);
  const hours = critical.length;
  const survived = new Uint16Array(hours);
  // One simulation per start is enough: it records the longest run of covered hours, and the table
  // below is then only counted from these runs.
  for (let start = 0; start < hours; start += 1) {
    // The outage begins with the energy the dispatch had left in storage, taken as the mean of
    // that hour.
    let stored = soe[start];
    let length = 0;
    while (length < maxHours && start + length < hours) {
      const h = start + length;
      const deficit = critical[h] - pv[h] - generationKw;
      if (deficit > 0) {
        // Steps are one hour long here, so kW and kWh are the same number. With 100 kWh stored, a
        // 20 kWh minimum and a 40 kW deficit, two hours are covered and the third stops the run.
        // The small tolerance keeps rounding from refusing the last usable energy.
        if (deficit > storage.dischargeKw || deficit > stored - storage.minKwh + 1e-9) break;
        stored -= deficit;
      } else {
        // A surplus recharges storage, limited by the charge rating before losses and by the
        // maximum energy after them. A 50 kW surplus with a 30 kW rating and 0.9 efficiency stores
        // 27 kWh.
        stored = Math.min(storage.maxKwh, stored + Math.min(-deficit, storage.chargeKw) * storage.efficiency);
      }
      length += 1;
    }
    survived[start] = length;
  }
  const rows = [];
  for (let length = 1; length <= maxHours; length += 1) {
    // Starts too close to the end of the data to hold the whole outage are not counted: 8760 hours
    // and length 3 give 8758 starts. The lower bound avoids dividing by zero when the length
    // exceeds the data.
    const starts = Math.max(1, hours - length + 1);
    let covered = 0;
    for (let start = 0; start < starts; start += 1) if (survived[start] >= length) covered += 1;
    rows.push([length, covered / starts]);
  }
  return { header: ['Outage Length (hrs)', 'Load Coverage Probability'], rows };
}

/** Running sums, so each window's total is one subtraction. */
function prefixSums(values) {
  // The extra slot leaves `sums[0]` at 0, so `sums[b] - sums[a]` is the total of steps a to b - 1,
  // even when a is 0.
  const sums = new Float64Array(values.length + 1);
  for (let i = 0; i < values.length; i += 1) sums[i + 1] = sums[i] + values[i];
  return sums;
}

/** Per step: the energy (kWh) that PV, generators and storage give to an outage of the target length starting then. */
export function outageContributions(study, result) {
  const { calendar } = study;
  const n = calendar.count;
  const dt = calendar.stepHours;
  const targetHours = study.services.Reliability.number('target', 1);
  // The window is in steps, and at least one: 1.5 hours at four steps per hour is 6.
  const window = Math.max(1, Math.round(targetHours * calendar.stepsPerHour));
  const critical = criticalLoadOf(study);
  const pv = pvTotal(result, n);
  const generationKw = result.generators.reduce((total, g) => total + g.capacityKw, 0);
  const pvPart = new Float64Array(n);
  const genPart = new Float64Array(n);
  const restPart = new Float64Array(n);
  for (let i = 0; i < n; i += 1) {
    const need = Math.max(0, critical[i]);
    // The order sets who gets the credit: PV serves the load first, generators next, and storage
    // is left the rest. A need of 100 kW with 30 kW of PV and 50 kW of generation leaves 20 kW.
    const fromPv = Math.min(pv[i], need);
    const fromGen = Math.min(generationKw, need - fromPv);
    pvPart[i] = fromPv * dt;
    genPart[i] = fromGen * dt;
    restPart[i] = (need - fromPv - fromGen) * dt;
  }
  const [pvSums, genSums, restSums] = [pvPart, genPart, restPart].map(prefixSums);
  const storage = storageTotals(result);
  const columns = [{ title: 'Start Datetime (hb)', cell: calendar.startText, isPlainText: true }];
  // Windows that run past the last step are cut off there, so the final starts show smaller
  // contributions.
  const windowSum = (sums, i) => sums[Math.min(n, i + window)] - sums[i];
  if (result.pvs.length > 0) columns.push({ title: 'PV Outage Contribution (kWh)', cell: (i) => windowSum(pvSums, i) });
  if (result.batteries.length > 0) {
    columns.push({ title: 'Storage Outage Contribution (kWh)',
      // Storage gives no more than it holds above its minimum energy at the start of the outage;
      // recharging on the way is not counted.
      cell: (i) => Math.min(windowSum(restSums, i), Math.max(0, result.aggregatedEnergy[i] - storage.minKwh)) });
  }
  if (result.generators.length > 0) columns.push({ title: 'Generator Set Outage Contribution (kWh)', cell: (i) => windowSum(genSums, i) });
  return columns;
}
