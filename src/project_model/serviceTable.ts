// The services, one row each: every layer that tells the services apart (the project's flags,
// the services page's choices, the service pages and their routes, the default completeness
// tree, the engine's tags) reads this table. A new service is one row here, plus its fields
// and its page's row of the series-form table.
import * as routes from './routePaths';

/** The groups of the services page's choices, in the page's order. */
export const serviceGroups = Object.freeze([
  { legend: 'Customer Services' },
  {
    legend: 'Wholesale/Bulk Services',
    sizingNote: 'These services should only be chosen if each DER will have a size maximum, otherwise a solution will likely not be found.',
  },
  { legend: 'Grid Support' },
  { legend: 'Other' },
] as const satisfies readonly { legend: string; sizingNote?: string }[]);

export type ServiceGroupLegend = (typeof serviceGroups)[number]['legend'];

/** "notSizing" choices show only while sizing is exactly no. */
export type ChoiceShownWhen = 'always' | 'notSizing';

interface ChoiceRow {
  group: ServiceGroupLegend;
  /** Its place among all the choices of the services page. */
  place: number;
  text: string;
  shownWhen: ChoiceShownWhen;
  note?: string;
  /** A note shown only while the equipment is being sized. */
  sizingNote?: string;
}

interface PageRow {
  /** Key under which the page's error list and completeness are kept. */
  pageName: string;
  /** The page's name in the sidebar and on the summary. */
  fullName: string;
  /** The page's own heading. */
  title: string;
  path: string;
  component: string;
  /** The route's name, for the pages that are addressed by name. */
  routeName: string | null;
  /** Shown while the service's flag is set, unless another rule says otherwise. */
  shownWhen: 'flag' | 'always' | 'includeSystemLoad';
  /** Its place among the service pages of a new study's completeness tree, if it stands there. */
  completenessPlace: number | null;
}

interface ServiceRow {
  /** The project flag that chooses the service, with its place among the flags of a saved project. */
  flag: { name: string; savedPlace: number } | null;
  /** The choice on the services page that sets the flag; the other flags follow other answers. */
  choice: ChoiceRow | null;
  /** The service's tag in the engine's model parameters. */
  engineTag: string | null;
  page: PageRow | null;
}

/** In the order of the sidebar's service pages; the services with no page of their own come last. */
const serviceRows = [
  {
    flag: null,
    choice: null,
    engineTag: null,
    page: {
      pageName: 'siteInformation', fullName: 'Site Information', title: 'Services: Site Information',
      path: routes.OBJECTIVES_SITE_INFORMATION, component: 'SiteInformationPage', routeName: 'objectivesParametersSiteInformation',
      shownWhen: 'always', completenessPlace: 0,
    },
  },
  {
    flag: null,
    choice: null,
    engineTag: null,
    page: {
      pageName: 'systemInformation', fullName: 'System Information', title: 'Services: System Information',
      path: routes.OBJECTIVES_SYSTEM_INFORMATION, component: 'SystemInformationPage', routeName: 'objectivesParametersSystemInformation',
      shownWhen: 'includeSystemLoad', completenessPlace: null,
    },
  },
  {
    flag: { name: 'objectivesDeferral', savedPlace: 3 },
    choice: {
      group: 'Grid Support', place: 9, text: 'Deferral', shownWhen: 'always',
      sizingNote: 'This service should only be chosen with storage. Sizing a mix of DERs for this service is in development.',
    },
    engineTag: 'Deferral',
    page: {
      pageName: 'deferral', fullName: 'Deferral', title: 'Services: Deferral', path: routes.OBJECTIVES_DEFERRAL,
      component: 'DeferralPage', routeName: 'objectivesParametersDeferral', shownWhen: 'flag', completenessPlace: 1,
    },
  },
  {
    flag: { name: 'objectivesFR', savedPlace: 4 },
    choice: { group: 'Wholesale/Bulk Services', place: 6, text: 'Frequency regulation', shownWhen: 'always' },
    engineTag: 'FR',
    page: {
      pageName: 'FR', fullName: 'Frequency Regulation', title: 'Services: Frequency Regulation', path: routes.OBJECTIVES_FR,
      component: 'FrequencyRegulationPage', routeName: null, shownWhen: 'flag', completenessPlace: 2,
    },
  },
  {
    flag: { name: 'objectivesLF', savedPlace: 5 },
    choice: { group: 'Wholesale/Bulk Services', place: 7, text: 'Load following', shownWhen: 'always' },
    engineTag: 'LF',
    page: {
      pageName: 'LF', fullName: 'Load Following', title: 'Services: Load Following', path: routes.OBJECTIVES_LF,
      component: 'LoadFollowingPage', routeName: null, shownWhen: 'flag', completenessPlace: null,
    },
  },
  {
    flag: { name: 'objectivesNSR', savedPlace: 6 },
    choice: { group: 'Wholesale/Bulk Services', place: 5, text: 'Non-Spinning Reserves', shownWhen: 'always' },
    engineTag: 'NSR',
    page: {
      pageName: 'NSR', fullName: 'Non-Spinning Reserves', title: 'Services: Non-Spinning Reserve Price', path: routes.OBJECTIVES_NSR,
      component: 'NonSpinningReservePage', routeName: null, shownWhen: 'flag', completenessPlace: 3,
    },
  },
  {
    flag: { name: 'objectivesSR', savedPlace: 11 },
    choice: { group: 'Wholesale/Bulk Services', place: 4, text: 'Spinning Reserves', shownWhen: 'always' },
    engineTag: 'SR',
    page: {
      pageName: 'SR', fullName: 'Spinning Reserves', title: 'Services: Spinning Reserve Price', path: routes.OBJECTIVES_SR,
      component: 'SpinningReservePage', routeName: null, shownWhen: 'flag', completenessPlace: 5,
    },
  },
  {
    flag: { name: 'objectivesResilience', savedPlace: 10 },
    choice: {
      group: 'Customer Services', place: 0, text: 'Reliability', shownWhen: 'always',
      note: 'Define a number of hours the site must be capable of covering a grid outage for. Quenby will size and operate the DERs to guarantee coverage for outages of this duration.',
    },
    engineTag: 'Reliability',
    page: {
      pageName: 'resilience', fullName: 'Reliability', title: 'Services: Reliability', path: routes.OBJECTIVES_RESILIENCE,
      component: 'ReliabilityPage', routeName: null, shownWhen: 'flag', completenessPlace: 4,
    },
  },
  {
    flag: { name: 'objectivesDR', savedPlace: 2 },
    choice: {
      group: 'Customer Services', place: 3, text: 'Demand Response Program', shownWhen: 'notSizing',
      note: 'Will the assests be mindful of their energy consumption during certain hours of the year?',
    },
    engineTag: 'DR',
    page: {
      pageName: 'DR', fullName: 'Demand Response', title: 'Services: Demand Response', path: routes.OBJECTIVES_DR,
      component: 'DemandResponsePage', routeName: null, shownWhen: 'flag', completenessPlace: null,
    },
  },
  {
    flag: { name: 'objectivesRA', savedPlace: 7 },
    choice: { group: 'Wholesale/Bulk Services', place: 8, text: 'Resource Adequacy', shownWhen: 'notSizing' },
    engineTag: 'RA',
    page: {
      pageName: 'RA', fullName: 'Resource Adequacy', title: 'Services: Resource Adequacy', path: routes.OBJECTIVES_RA,
      component: 'ResourceAdequacyPage', routeName: null, shownWhen: 'flag', completenessPlace: null,
    },
  },
  {
    flag: { name: 'objectivesBackupPower', savedPlace: 0 },
    choice: {
      group: 'Customer Services', place: 2, text: 'Backup', shownWhen: 'always',
      note: 'Will a portion of energy always be reserved to be used in case of a grid outage?',
    },
    engineTag: 'Backup',
    page: {
      pageName: 'backup', fullName: 'Backup Energy', title: 'Services: Backup Power', path: routes.OBJECTIVES_BACKUP_POWER,
      component: 'BackupPowerPage', routeName: null, shownWhen: 'flag', completenessPlace: null,
    },
  },
  {
    flag: { name: 'objectivesUserDefined', savedPlace: 12 },
    choice: {
      group: 'Other', place: 10, text: 'User-Defined Storage Technology Settings', shownWhen: 'always',
      note: 'Impose timestep-by-timestep constraints on the power from DERs (and SOC for storage) and service participation. Assign a financial value to meeting these constraints.',
    },
    engineTag: 'User',
    page: {
      pageName: 'userDefined', fullName: 'Custom Service', title: 'Services: User-Defined Settings', path: routes.OBJECTIVES_USER_DEFINED,
      component: 'UserDefinedPage', routeName: null, shownWhen: 'flag', completenessPlace: 6,
    },
  },
  {
    // Chosen by the energy price structure of the services page, not by a choice of its own.
    flag: { name: 'objectivesDA', savedPlace: 1 },
    choice: null,
    engineTag: 'DA',
    page: {
      pageName: 'DA', fullName: 'Day Ahead Pricing', title: 'Services: Day Ahead Energy Price', path: routes.OBJECTIVES_DA,
      component: 'DayAheadPage', routeName: null, shownWhen: 'flag', completenessPlace: 7,
    },
  },
  {
    // Chosen by the energy price structure; its inputs are on the retail tariff page.
    flag: { name: 'objectivesRetailEnergyChargeReduction', savedPlace: 8 },
    choice: null,
    engineTag: 'retailTimeShift',
    page: null,
  },
  {
    flag: { name: 'objectivesRetailDemandChargeReduction', savedPlace: 9 },
    choice: {
      group: 'Customer Services', place: 1, text: 'Demand Charge Reduction', shownWhen: 'always',
      note: 'Will the project be reducing demand charges on a retail electricity bill?',
    },
    engineTag: 'DCM',
    page: null,
  },
] as const satisfies readonly ServiceRow[];

type WrittenRow = (typeof serviceRows)[number];

export type ServiceFlagName = NonNullable<WrittenRow['flag']>['name'];
export type ServiceEngineTag = NonNullable<WrittenRow['engineTag']>;
export type ServicePageName = NonNullable<WrittenRow['page']>['pageName'];
export type ServicePageComponent = NonNullable<WrittenRow['page']>['component'];

export type ServiceDefinition = ServiceRow & {
  flag: { name: ServiceFlagName; savedPlace: number } | null;
  engineTag: ServiceEngineTag | null;
  page: (PageRow & { pageName: ServicePageName; component: ServicePageComponent }) | null;
};

/** In the order of the sidebar's service pages; the services with no page of their own come last. */
export const serviceTable: readonly ServiceDefinition[] = Object.freeze(serviceRows);

const byPlace = <T>(rows: readonly T[], place: (row: T) => number | null | undefined): T[] =>
  rows.filter((row) => typeof place(row) === 'number').sort((a, b) => place(a)! - place(b)!);

/** The flags of the services the user chose, all false in a new project, in the key order of a saved project. */
export const serviceFlagNames: readonly ServiceFlagName[] = Object.freeze(
  byPlace(serviceTable, (row) => row.flag?.savedPlace).map((row) => row.flag!.name),
);

/** A service's key among the services page's choices and in `listOfActiveServices`: its flag without "objectives". */
const choiceKeyOf = (flag: ServiceFlagName): string => flag.slice('objectives'.length);

export interface ServiceChoice extends Omit<ChoiceRow, 'group' | 'place'> {
  readonly key: string;
  readonly flag: ServiceFlagName;
}

export interface ServiceChoiceGroup {
  readonly legend: ServiceGroupLegend;
  readonly sizingNote?: string;
  readonly choices: readonly ServiceChoice[];
}

const choiceRows = byPlace(serviceTable, (row) => row.choice?.place);

/** The services page's choices, by group, in the page's order. */
export const serviceChoiceGroups: readonly ServiceChoiceGroup[] = Object.freeze(
  serviceGroups.map((group) => ({
    ...group,
    choices: choiceRows
      .filter((row) => row.choice!.group === group.legend)
      .map(({ flag, choice }) => {
        const { group: _group, place: _place, ...shown } = choice!;
        return { ...shown, key: choiceKeyOf(flag!.name), flag: flag!.name };
      }),
  })),
);

/** The service pages, in the sidebar's order. */
export const servicePageRows = Object.freeze(
  serviceTable.flatMap(({ flag, page }) => (page ? [{ ...page, flag: flag?.name ?? null }] : [])),
);

/** The service pages that a new study's completeness tree lists, in its key order. */
export const completenessPageNames: readonly ServicePageName[] = Object.freeze(
  byPlace(servicePageRows, (page) => page.completenessPlace).map((page) => page.pageName),
);
