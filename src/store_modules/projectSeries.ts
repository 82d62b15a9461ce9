import {
  BillingPeriod,
  DRMonthsApplied,
  ExternalIncentive,
  profileKinds,
  SolarPVMetadata,
  type FieldMetadata,
  type ProjectState,
  type TechnologyProfile,
} from '../project_model';
import { reviveSeries } from './stateCopy';

type Keyed = Record<string, unknown>;

let solarPVMetadata: SolarPVMetadata | null = null;

/** The PV fields whose display names and defaults the battery coupling and the reliability choice use. */
export function pvCouplingFields(): Record<'loc' | 'gamma' | 'nu', FieldMetadata> {
  const metadata = (solarPVMetadata ??= SolarPVMetadata.getHardcodedMetadata());
  const entry = (name: 'loc' | 'gamma' | 'nu'): FieldMetadata => {
    const field = metadata.entry(name);
    if (field === undefined) throw new Error(`The solar PV metadata has no "${name}" entry`);
    return field;
  };
  return { loc: entry('loc'), gamma: entry('gamma'), nu: entry('nu') };
}

/** A saved record whose profile series is of its kind's class again. */
function withProfileRevived(profile: TechnologyProfile, record: Keyed): Keyed {
  const inputs = record.associatedInputs;
  if (!Array.isArray(inputs)) return record;
  const template = new profile.seriesClass([]);
  return {
    ...record,
    associatedInputs: inputs.map((input: Keyed) => ('ts' in input ? { ...input, ts: reviveSeries(template, input.ts) } : input)),
  };
}

const rowClasses = {
  retailTariffBillingPeriods: BillingPeriod,
  externalIncentives: ExternalIncentive,
} as const;

/**
 * A saved project whose objects outside the defaults are of their classes
 * again: technology profiles and the demand response months (so their checks
 * run after a load), billing periods and incentives (ids kept as saved). The
 * saved project itself is left as it was.
 */
export function reviveSavedRecords(saved: Partial<ProjectState>): Partial<ProjectState> {
  const revived: Keyed = { ...saved };
  for (const { list, profile } of profileKinds) {
    const records = revived[list];
    if (Array.isArray(records)) revived[list] = records.map((record: Keyed) => withProfileRevived(profile, record));
  }
  if (revived.mtsDrMonthsApplied) {
    revived.mtsDrMonthsApplied = reviveSeries(new DRMonthsApplied([]), revived.mtsDrMonthsApplied);
  }
  for (const [list, RowClass] of Object.entries(rowClasses)) {
    const rows = revived[list];
    if (Array.isArray(rows)) revived[list] = rows.map((row: Keyed) => new RowClass(row));
  }
  return revived as Partial<ProjectState>;
}
