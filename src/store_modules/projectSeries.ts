import {
  BillingPeriod,
  ControllableLoadMetadata,
  DRMonthsApplied,
  ExternalIncentive,
  FleetEVMetadata,
  SolarPVMetadata,
  TimeseriesData,
  type FieldMetadata,
  type ProjectState,
  type TechnologyTag,
} from '../project_model';
import { reviveSeries } from './stateCopy';

type Keyed = Record<string, unknown>;

let solarPVMetadata: SolarPVMetadata | null = null;

/** The PV fields whose display names and defaults the battery coupling and the reliability choice use. */
export function pvCouplingFields(): Record<'loc' | 'gamma' | 'nu', FieldMetadata> {
  solarPVMetadata ??= SolarPVMetadata.getHardcodedMetadata();
  const { loc, gamma, nu } = solarPVMetadata as unknown as Record<'loc' | 'gamma' | 'nu', FieldMetadata>;
  return { loc, gamma, nu };
}

const newRecordOfTag: Partial<Record<TechnologyTag, () => Keyed>> = {
  PV: () => SolarPVMetadata.getHardcodedMetadata().getDefaultValues(false) as Keyed,
  'Fleet EV': () => FleetEVMetadata.getHardcodedMetadata().getDefaultValues() as Keyed,
  'Controllable Load': () => ControllableLoadMetadata.getHardcodedMetadata().getDefaultValues() as Keyed,
};

const profileTemplates = new Map<unknown, TimeseriesData | null>();

/** An empty profile series of the kind's class, or null for kinds without one. */
function profileTemplate(tag: unknown): TimeseriesData | null {
  if (!profileTemplates.has(tag)) {
    const record = newRecordOfTag[tag as TechnologyTag]?.();
    const series = (record?.associatedInputs as Keyed[] | undefined)?.[0]?.ts;
    profileTemplates.set(tag, series instanceof TimeseriesData ? series : null);
  }
  return profileTemplates.get(tag) ?? null;
}

function withProfileRevived(record: Keyed): Keyed {
  const template = profileTemplate(record.tag);
  const inputs = record.associatedInputs;
  if (!template || !Array.isArray(inputs)) return record;
  return {
    ...record,
    associatedInputs: inputs.map((input: Keyed) => ('ts' in input ? { ...input, ts: reviveSeries(template, input.ts) } : input)),
  };
}

const technologyListsWithProfiles = ['technologySpecsSolarPV', 'technologySpecsFleetEV', 'technologySpecsControllableLoad'];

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
  for (const list of technologyListsWithProfiles) {
    const records = revived[list];
    if (Array.isArray(records)) revived[list] = records.map(withProfileRevived);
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
