import type { ScalarFieldName, ServiceTimeseriesFieldName, MonthlyFieldName, TechnologyListName } from './fieldNames';
import type { ServiceMonthlyColumn, ServiceTimeseriesColumn } from './serviceSeries';
import type { ServiceFlagName } from './serviceTable';
import type { MonthlyColumn } from './timeseries';
import type { TechnologyRecord, TechnologyType } from './technologyRecord';

/** A form stores what the user typed even when it is invalid, so a number field may hold text. */
export type ScalarValue = string | number | boolean | null;

type ScalarValues = { [K in Exclude<ScalarFieldName, 'drMonthsAppliedLabels' | 'userInfeasible'>]: ScalarValue } & {
  /** The names of the checked months of the demand response page; an entry 0 stands for no month. */
  drMonthsAppliedLabels: (string | number)[];
  userInfeasible: Record<string, unknown> | null;
};

export type ServiceMonthlyFieldName = Exclude<MonthlyFieldName, 'mtsDrMonthsApplied'>;

/** The state of a new project, in the key order of "project.json". */
export type ProjectDefaults = {
  storeType: 'project';
  id: string;
  includeSiteLoad: boolean;
  includeSystemLoad: boolean;
  listOfActiveServices: string[];
} & Record<ServiceFlagName, boolean> &
  ScalarValues & { [K in ServiceTimeseriesFieldName]: ServiceTimeseriesColumn } & {
    [K in ServiceMonthlyFieldName]: ServiceMonthlyColumn;
  } & { [K in TechnologyListName]: TechnologyRecord[] };

/** A row of a table the user fills (billing period, external incentive). */
export interface TableRowRecord {
  id: string | number;
  complete: boolean | null;
}

/** The whole `Project` store state: a new project's values plus the lists the store keeps itself. */
export type ProjectState = ProjectDefaults & {
  /** Set only by its setter. */
  type?: string;
  /** Built by the demand response page from its month flags. */
  mtsDrMonthsApplied?: MonthlyColumn;
  listOfActiveTechnologies: Record<TechnologyType, TechnologyRecord[]>;
  retailTariffBillingPeriods: TableRowRecord[];
  retailTariffFileImportNotes: string[];
  externalIncentives: TableRowRecord[];
  externalIncentivesFileImportNotes: string[];
};
