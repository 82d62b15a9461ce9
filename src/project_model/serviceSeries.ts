/*
 * Turns two definition tables into column classes for the service input series, one class per
 * field name. While the module loads, each table row goes through a class factory that fixes the
 * field name, title and stem, so a caller builds a column from rows alone. Per-timestep classes
 * also carry their service page's attributes and pick their value checks by a key into a shared
 * check table. The demand response months are a handwritten class, because they add a check that
 * the monthly factory has no place for.
 */
import type { MonthlyFieldName, ServiceTimeseriesFieldName } from './fieldNames';
import {
  MonthlyColumn,
  TimeseriesColumn,
  getPageAttributes,
  type PageAttributes,
  type SeriesClass,
  type SeriesRow,
  type SizingFlag,
} from './timeseries';

/** The series' own checks, by kind; each gives at most one message. */
const ownChecks = {
  // An empty list means no check was run, while the fixed checks below return a list of one entry,
  // which may be null.
  none: () => [],
  atLeastZero: (series: TimeseriesColumn) => [series.invalidCheckSingleValueAtLeastX(0).errorMsg],
  zeroToOne: (series: TimeseriesColumn) => [series.invalidCheckSingleValueBetweenXAndY(0, 1).errorMsg],
  // Stricter than zeroToOne: 0.5 lies between 0 and 1 but is not in this list.
  zeroOrOne: (series: TimeseriesColumn) => [series.invalidCheckSingleValueInclusiveList([0, 1]).errorMsg],
  oneSign: (series: TimeseriesColumn) => [series.invalidCheckValuesDontCrossZero().errorMsg],
  /** Prices may be negative unless the equipment is being sized. */
  atLeastZeroWhenSizing: (series: TimeseriesColumn, sizing: SizingFlag) =>
    sizing === true ? [series.invalidCheckSingleValueAtLeastX(0).errorMsg] : [],
} satisfies Record<string, (series: TimeseriesColumn, sizing: SizingFlag) => (string | null)[]>;

/**
 * Taken from the table's own keys, which "satisfies" leaves exact, so a definition that names an
 * unknown check doesn't compile.
 */
type OwnCheck = keyof typeof ownChecks;

interface TimeseriesDefinition {
  readonly title: string;
  readonly stem: string;
  readonly page: string;
  readonly checks: OwnCheck;
}

/**
 * The Record type requires a row for each ServiceTimeseriesFieldName, so a name added to that type
 * stops compilation here until it is defined.
 */
const timeseriesDefinitions: Readonly<Record<ServiceTimeseriesFieldName, TimeseriesDefinition>> = {
  tsDaPrice: { title: 'DA Price ($/kWh)', stem: 'DAPrice', page: 'DA', checks: 'atLeastZeroWhenSizing' },
  tsDeferralLoad: { title: 'Deferral Load (kW)', stem: 'DeferralLoad', page: 'deferral', checks: 'none' },
  tsFrPrice: { title: 'FR Price ($/kW)', stem: 'FRPrice', page: 'FR', checks: 'atLeastZero' },
  tsFrUpPrice: { title: 'Reg Up Price ($/kW)', stem: 'FRUpPrice', page: 'FR', checks: 'atLeastZero' },
  tsFrDownPrice: { title: 'Reg Down Price ($/kW)', stem: 'FRDownPrice', page: 'FR', checks: 'atLeastZero' },
  tsLfEOU: { title: 'LF Energy Option Up (kWh/kW-hr)', stem: 'LFEnergyOptionUp', page: 'LF', checks: 'zeroToOne' },
  tsLfEOD: { title: 'LF Energy Option Down (kWh/kW-hr)', stem: 'LFEnergyOptionDown', page: 'LF', checks: 'zeroToOne' },
  tsLfPrice: { title: 'LF Price ($/kW)', stem: 'LFPrice', page: 'LF', checks: 'atLeastZero' },
  tsLfUpPrice: { title: 'LF Up Price ($/kW)', stem: 'LFUpPrice', page: 'LF', checks: 'atLeastZero' },
  tsLfDownPrice: { title: 'LF Down Price ($/kW)', stem: 'LFDownPrice', page: 'LF', checks: 'atLeastZero' },
  tsNsrPrice: { title: 'NSR Price ($/kW)', stem: 'NSRPrice', page: 'NSR', checks: 'atLeastZero' },
  tsRaActive: { title: 'RA Active (y/n)', stem: 'RAActive', page: 'RA', checks: 'zeroOrOne' },
  tsCriticalLoad: { title: 'Critical Load (kW)', stem: 'CriticalLoad', page: 'resilience', checks: 'none' },
  tsSiteLoad: { title: 'Site Load (kW)', stem: 'SiteLoad', page: 'siteInformation', checks: 'none' },
  tsSrPrice: { title: 'SR Price ($/kW)', stem: 'SRPrice', page: 'SR', checks: 'atLeastZero' },
  tsSystemLoad: { title: 'System Load (kW)', stem: 'SystemLoad', page: 'systemInformation', checks: 'none' },
  tsUserEnergyMax: { title: 'Aggregate Energy Max (kWh)', stem: 'UserEnergyMax', page: 'userDefined', checks: 'atLeastZero' },
  tsUserEnergyMin: { title: 'Aggregate Energy Min (kWh)', stem: 'UserEnergyMin', page: 'userDefined', checks: 'atLeastZero' },
  tsUserPowerExportMax: { title: 'POI: Max Export (kW)', stem: 'UserPowerExportMax', page: 'userDefined', checks: 'oneSign' },
  tsUserPowerExportMin: { title: 'POI: Min Export (kW)', stem: 'UserPowerExportMin', page: 'userDefined', checks: 'oneSign' },
  tsUserPowerImportMax: { title: 'POI: Max Import (kW)', stem: 'UserPowerImportMax', page: 'userDefined', checks: 'oneSign' },
  tsUserPowerImportMin: { title: 'POI: Min Import (kW)', stem: 'UserPowerImportMin', page: 'userDefined', checks: 'oneSign' },
};

/** A per-timestep service series: made from rows alone, reported on its service page. */
export interface ServiceTimeseriesColumn extends TimeseriesColumn {
  readonly tsName: ServiceTimeseriesFieldName;
  readonly pageAttributes: PageAttributes;
}

export interface ServiceMonthlyColumn extends MonthlyColumn {
  readonly tsName: MonthlyFieldName;
}

/**
 * Each call returns a new class that closes over its table row. For tsDaPrice, instances get the
 * title 'DA Price ($/kWh)', the stem 'DAPrice' and the atLeastZeroWhenSizing check.
 */
function defineTimeseriesClass(
  tsName: ServiceTimeseriesFieldName,
  { title, stem, page, checks }: TimeseriesDefinition,
): SeriesClass<ServiceTimeseriesColumn> {
  // Looked up once per class and shared by its instances. The call happens while this module
  // loads, so the timeseries module must already have been evaluated by then.
  const pageAttributes = getPageAttributes('components', 'objectives', page);
  return class extends TimeseriesColumn implements ServiceTimeseriesColumn {
    /**
     * Field initialisers run after super() returns, so code in the base constructor can't see this
     * name or the page attributes below.
     */
    override readonly tsName = tsName;
    override readonly pageAttributes = pageAttributes;

    constructor(rows: readonly SeriesRow[]) {
      super(title, rows, stem);
    }

    /**
     * Of the checks, atLeastZeroWhenSizing alone reads the sizing argument, and it tests for
     * exactly true. With sizing left out, a tsDaPrice value of -0.02 gets no message from here;
     * with true, the at-least-zero check runs on it.
     */
    override extraValidate(sizing?: SizingFlag): (string | null)[] {
      return ownChecks[checks](this, sizing);
    }
  };
}

/**
 * The months field is left out because DRMonthsApplied, at the end of the module, is its class.
 * Without the exclusion the table below would need a row for it.
 */
type ServiceMonthlyFieldName = Exclude<MonthlyFieldName, 'mtsDrMonthsApplied'>;

const monthlyDefinitions: Readonly<Record<ServiceMonthlyFieldName, { title: string; stem: string }>> = {
  mtsBackupEnergyPrice: { title: 'Backup Price ($/kWh)', stem: 'BackupEnergyPrice' },
  mtsBackupEnergyReservation: { title: 'Backup Energy ($/kWh)', stem: 'BackupEnergyReservation' },
  mtsDrCapacityPrice: { title: 'DR Capacity Price ($/kW)', stem: 'DRCapacityPrice' },
  mtsDrCapacityReservation: { title: 'DR Capacity (kW)', stem: 'DRCapacityReservation' },
  mtsDrEnergyPrice: { title: 'DR Energy Price ($/kWh)', stem: 'DREnergyPrice' },
  mtsRaCapacityPrice: { title: 'RA Capacity Price ($/kW)', stem: 'RACapacityPrice' },
};

/**
 * Adds no extraValidate of its own, so these classes keep whatever validation MonthlyColumn
 * provides.
 */
function defineMonthlyClass(
  tsName: ServiceMonthlyFieldName,
  { title, stem }: { title: string; stem: string },
): SeriesClass<ServiceMonthlyColumn> {
  return class extends MonthlyColumn implements ServiceMonthlyColumn {
    override readonly tsName = tsName;

    constructor(rows: readonly SeriesRow[]) {
      super(title, rows, stem);
    }
  };
}

/**
 * Builds a table with the same keys, where each value is what make returns for that key and value.
 * The casts restore the key type that Object.entries and Object.fromEntries lose. The freeze is
 * shallow: an entry can't be replaced, but the classes inside are not frozen.
 */
function mapEntries<K extends string, V, R>(table: Readonly<Record<K, V>>, make: (key: K, value: V) => R): Readonly<Record<K, R>> {
  return Object.freeze(
    Object.fromEntries((Object.entries(table) as [K, V][]).map(([key, value]) => [key, make(key, value)])),
  ) as Record<K, R>;
}

/** The class of each per-timestep service series, by field name. */
export const serviceTimeseriesClasses = mapEntries(timeseriesDefinitions, defineTimeseriesClass);

/** The class of each monthly service series, by field name; the demand response months have their own. */
export const serviceMonthlyClasses = mapEntries(monthlyDefinitions, defineMonthlyClass);

/** The months in which demand response applies: 1 for a month that takes part, else 0. */
export class DRMonthsApplied extends MonthlyColumn implements ServiceMonthlyColumn {
  override readonly tsName = 'mtsDrMonthsApplied';

  constructor(rows: readonly SeriesRow[]) {
    super('DR Months (y/n)', rows, 'DRMonthsApplied');
  }

  /**
   * Takes no sizing argument, since the 0 or 1 rule holds whether or not equipment is being sized.
   */
  override extraValidate(): (string | null)[] {
    return [this.invalidCheckSingleValueInclusiveList([0, 1]).errorMsg];
  }
}
