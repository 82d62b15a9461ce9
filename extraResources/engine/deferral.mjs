// Deferral: the power and energy that must be supplied each project year to
// keep the grown deferral load within the planned limit.

export function deferralLoadOf(study) {
  return study.series.required('Deferral Load (kW)', 'the Deferral service');
}

export function deferralRequirements(study, result) {
  const { calendar } = study;
  const service = study.services.Deferral;
  const load = deferralLoadOf(study);
  const limitKw = service.number('planned_load_limit', 0);
  const growth = service.number('growth', 0) / 100;
  const storageKw = result.batteries.reduce((total, b) => total + b.dischargeKw, 0);
  const storageKwh = result.batteries.reduce((total, b) => total + b.maxEnergyKwh - b.minEnergyKwh, 0);
  const rows = [];
  for (let year = study.startYear; year <= study.endYear; year += 1) {
    const factor = (1 + growth) ** (year - study.dataYear);
    let powerKw = 0;
    let energyKwh = 0;
    let dayKwh = 0;
    for (let i = 0; i < calendar.count; i += 1) {
      if (i % calendar.stepsPerDay === 0) dayKwh = 0;
      const excess = Math.max(0, load[i] * factor - limitKw);
      if (excess > powerKw) powerKw = excess;
      dayKwh += excess * calendar.stepHours;
      if (dayKwh > energyKwh) energyKwh = dayKwh;
    }
    rows.push({ year, powerKw, energyKwh, isMet: powerKw <= storageKw && energyKwh <= storageKwh });
  }
  return rows;
}

/** The deferral requirement of every step of the data year. */
export function deferralPowerRequirement(study) {
  const load = deferralLoadOf(study);
  const limitKw = study.services.Deferral.number('planned_load_limit', 0);
  return (i) => Math.max(0, load[i] - limitKw);
}
