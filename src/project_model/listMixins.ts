import { defineComponent } from 'vue';
import { BatteryMetadata } from './batteryMetadata';
import { DieselGenMetadata, ICEMetadata } from './generatorMetadata';
import { ControllableLoadMetadata, FleetEVMetadata, SingleEVMetadata } from './loadAndEVMetadata';
import type { ProjectState, ServiceFlagName } from './projectState';
import {
  FINANCIAL_INPUTS_EXTERNAL_INCENTIVES,
  FINANCIAL_INPUTS_MISCELLANEOUS,
  FINANCIAL_INPUTS_RETAIL_TARIFF,
  OBJECTIVES_BACKUP_POWER,
  OBJECTIVES_DA,
  OBJECTIVES_DEFERRAL,
  OBJECTIVES_DR,
  OBJECTIVES_FR,
  OBJECTIVES_LF,
  OBJECTIVES_NSR,
  OBJECTIVES_RA,
  OBJECTIVES_RESILIENCE,
  OBJECTIVES_SITE_INFORMATION,
  OBJECTIVES_SR,
  OBJECTIVES_SYSTEM_INFORMATION,
  OBJECTIVES_USER_DEFINED,
  TECH_SPECS_BATTERY,
  TECH_SPECS_CONTROLLABLE_LOAD,
  TECH_SPECS_DIESEL,
  TECH_SPECS_FLEET_EV,
  TECH_SPECS_ICE,
  TECH_SPECS_PV,
  TECH_SPECS_SINGLE_EV,
} from './routePaths';
import { SolarPVMetadata } from './solarPVMetadata';
import type { TechnologyMetadata } from './technologyMetadata';
import type { TechnologyRecord } from './technologyRecord';
import type { TechnologyListName } from './fieldNames';

interface TechnologyKindFields {
  items: TechnologyRecord[];
  fullName: string;
  metadata: TechnologyMetadata;
  /** Name of the form's route parameter. */
  props: string;
  path: string;
}

/** An empty card slot of the technology list page. */
export type BlankTechnologyKindEntry = { [K in keyof TechnologyKindFields]?: undefined };

export type TechnologyKindEntry = TechnologyKindFields | BlankTechnologyKindEntry;

export type ComponentPageKey = 'objectives' | 'financial';

export interface ComponentPageEntry {
  show: boolean;
  fullName: string;
  /** Key under which the page's error list is kept. */
  pageName: string;
  pageKey: ComponentPageKey;
  path: string;
  isComplete: boolean;
  errorList: string[] | null;
}

/** What the lists read of the store; the store module types stay out of the project model. */
export interface ListStoreState {
  Project: ProjectState;
  Application: { errorList: { components?: Partial<Record<ComponentPageKey, Record<string, unknown>>> } };
}

function listState(vm: unknown): ListStoreState {
  return (vm as { $store: { state: ListStoreState } }).$store.state;
}

// One instance per kind, made once when the module loads.
const technologyKinds: ReadonlyArray<(Omit<TechnologyKindFields, 'items'> & { list: TechnologyListName }) | null> = [
  {
    list: 'technologySpecsICE',
    fullName: 'Internal Combustion Engine (ICE) Generator sets',
    metadata: ICEMetadata.getHardcodedMetadata(),
    props: 'iceId',
    path: TECH_SPECS_ICE,
  },
  {
    list: 'technologySpecsDieselGen',
    fullName: 'Diesel Generator sets',
    metadata: DieselGenMetadata.getHardcodedMetadata(),
    props: 'dieselGenId',
    path: TECH_SPECS_DIESEL,
  },
  {
    list: 'technologySpecsSolarPV',
    fullName: 'Solar Photovoltaic (PV) Sytems',
    metadata: SolarPVMetadata.getHardcodedMetadata(),
    props: 'solarId',
    path: TECH_SPECS_PV,
  },
  null,
  {
    list: 'technologySpecsBattery',
    fullName: 'Battery Energy Storage Sytems (BESS)',
    metadata: BatteryMetadata.getHardcodedMetadata(),
    props: 'batteryId',
    path: TECH_SPECS_BATTERY,
  },
  null,
  {
    list: 'technologySpecsSingleEV',
    fullName: 'Single Electric Vehicle (EV)',
    metadata: SingleEVMetadata.getHardcodedMetadata(),
    props: 'id',
    path: TECH_SPECS_SINGLE_EV,
  },
  {
    list: 'technologySpecsFleetEV',
    fullName: 'Fleet Electric Vehicle (EV)',
    metadata: FleetEVMetadata.getHardcodedMetadata(),
    props: 'id',
    path: TECH_SPECS_FLEET_EV,
  },
  {
    list: 'technologySpecsControllableLoad',
    fullName: 'Controllable Loads (Demand Response)',
    metadata: ControllableLoadMetadata.getHardcodedMetadata(),
    props: 'id',
    path: TECH_SPECS_CONTROLLABLE_LOAD,
  },
];

type ShownWhen = 'always' | 'includeSystemLoad' | ServiceFlagName | readonly ServiceFlagName[];

interface PageSpec {
  fullName: string;
  pageName: string;
  shownWhen: ShownWhen;
  path: string;
}

const servicePages: readonly PageSpec[] = [
  { fullName: 'Site Information', pageName: 'siteInformation', shownWhen: 'always', path: OBJECTIVES_SITE_INFORMATION },
  { fullName: 'System Information', pageName: 'systemInformation', shownWhen: 'includeSystemLoad', path: OBJECTIVES_SYSTEM_INFORMATION },
  { fullName: 'Deferral', pageName: 'deferral', shownWhen: 'objectivesDeferral', path: OBJECTIVES_DEFERRAL },
  { fullName: 'Frequency Regulation', pageName: 'FR', shownWhen: 'objectivesFR', path: OBJECTIVES_FR },
  { fullName: 'Load Following', pageName: 'LF', shownWhen: 'objectivesLF', path: OBJECTIVES_LF },
  { fullName: 'Non-Spinning Reserves', pageName: 'NSR', shownWhen: 'objectivesNSR', path: OBJECTIVES_NSR },
  { fullName: 'Spinning Reserves', pageName: 'SR', shownWhen: 'objectivesSR', path: OBJECTIVES_SR },
  { fullName: 'Reliability', pageName: 'resilience', shownWhen: 'objectivesResilience', path: OBJECTIVES_RESILIENCE },
  { fullName: 'Demand Response', pageName: 'DR', shownWhen: 'objectivesDR', path: OBJECTIVES_DR },
  { fullName: 'Resource Adequacy', pageName: 'RA', shownWhen: 'objectivesRA', path: OBJECTIVES_RA },
  { fullName: 'Backup Energy', pageName: 'backup', shownWhen: 'objectivesBackupPower', path: OBJECTIVES_BACKUP_POWER },
  { fullName: 'Custom Service', pageName: 'userDefined', shownWhen: 'objectivesUserDefined', path: OBJECTIVES_USER_DEFINED },
  { fullName: 'Day Ahead Pricing', pageName: 'DA', shownWhen: 'objectivesDA', path: OBJECTIVES_DA },
];

const financePages: readonly PageSpec[] = [
  { fullName: 'Miscellaneous Inputs', pageName: 'inputs', shownWhen: 'always', path: FINANCIAL_INPUTS_MISCELLANEOUS },
  {
    fullName: 'External Incentives',
    pageName: 'externalIncentives',
    shownWhen: 'always',
    path: FINANCIAL_INPUTS_EXTERNAL_INCENTIVES,
  },
  {
    fullName: 'Retail Tariff',
    pageName: 'retailTariff',
    shownWhen: ['objectivesRetailEnergyChargeReduction', 'objectivesRetailDemandChargeReduction'],
    path: FINANCIAL_INPUTS_RETAIL_TARIFF,
  },
];

function isShown(shownWhen: ShownWhen, project: ProjectState): boolean {
  if (shownWhen === 'always') return true;
  const flags: readonly (keyof ProjectState)[] = typeof shownWhen === 'string' ? [shownWhen] : shownWhen;
  return flags.some((flag) => project[flag] === true);
}

/** A page is complete once it was saved with no errors: its list exists and is empty. */
function pageEntries(state: ListStoreState, pageKey: ComponentPageKey, pages: readonly PageSpec[]): ComponentPageEntry[] {
  const lists = state.Application.errorList.components?.[pageKey] ?? {};
  return pages.map(({ fullName, pageName, shownWhen, path }) => {
    const stored = lists[pageName];
    const errorList = Array.isArray(stored) ? (stored as string[]) : null;
    return {
      show: isShown(shownWhen, state.Project),
      fullName,
      pageName,
      pageKey,
      path,
      isComplete: errorList !== null && errorList.length === 0,
      errorList,
    };
  });
}

/** The nine card slots of the technology kinds, each with its records in the project. */
export function technologyKindEntries(project: ProjectState): TechnologyKindEntry[] {
  return technologyKinds.map((kind) => {
    if (!kind) return {};
    const { list, ...entry } = kind;
    return { items: project[list] ?? [], ...entry };
  });
}

export function servicePageEntries(state: ListStoreState): ComponentPageEntry[] {
  return pageEntries(state, 'objectives', servicePages);
}

export function financePageEntries(state: ListStoreState): ComponentPageEntry[] {
  return pageEntries(state, 'financial', financePages);
}

export function activeRecords(records: readonly TechnologyRecord[] | undefined): TechnologyRecord[] {
  return (records ?? []).filter((record) => record.active);
}

export function techLabel(record: TechnologyRecord): string {
  return typeof record.name === 'string' ? `${record.tag}: ${record.name}` : `Undefined ${record.tag}`;
}

export function isBlankKind(entry: TechnologyKindEntry): entry is BlankTechnologyKindEntry {
  return entry.items === undefined;
}

export function techFormPath(path: string, record: TechnologyRecord): string {
  return `${path}/${record.id}`;
}

export const techSpecsMixin = defineComponent({
  computed: {
    techSpecs(): TechnologyKindEntry[] {
      return technologyKindEntries(listState(this).Project);
    },
  },
  methods: {
    hasAssociatedInputs(records: readonly TechnologyRecord[] | undefined): TechnologyRecord[] {
      return (records ?? []).filter((record) => record.associatedInputs !== undefined);
    },
    filterNonActives: activeRecords,
    getTechLabel: techLabel,
    isEmpty: isBlankKind,
    techPath: techFormPath,
  },
});

export const objectivesMixin = defineComponent({
  computed: {
    // Read through the reactive store on every change of any error list, including
    // lists written for the first time after the first read.
    objectives(): ComponentPageEntry[] {
      return servicePageEntries(listState(this));
    },
  },
});

export const financialMixin = defineComponent({
  computed: {
    financial(): ComponentPageEntry[] {
      return financePageEntries(listState(this));
    },
  },
});
