// What the sidebars, the hub, the summary and the run rule list: the technology kinds with
// their records, and the service and finance pages with their completeness. Plain data and
// rules; the list mixins hand them to the pages.
import type { ProjectState } from './projectState';
import { FINANCIAL_INPUTS_EXTERNAL_INCENTIVES, FINANCIAL_INPUTS_MISCELLANEOUS, FINANCIAL_INPUTS_RETAIL_TARIFF } from './routePaths';
import { servicePageRows, type ServiceFlagName } from './serviceTable';
import { technologyKinds } from './technologyKinds';
import type { TechnologyMetadata } from './technologyMetadata';
import type { TechnologyRecord } from './technologyRecord';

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

/** The stored error lists of the component pages, by page key and page name. */
export type ComponentErrorLists = Partial<Record<ComponentPageKey, Record<string, unknown>>> | undefined;

/** What the lists read of the store; the store module types stay out of the project model. */
export interface ListStoreState {
  Project: ProjectState;
  Application: { errorList: { components?: ComponentErrorLists } };
}

// One metadata instance per kind, made once when the module loads.
const kindCards = technologyKinds.map((kind) => ({
  kind,
  entry: { fullName: kind.fullName, metadata: kind.metadataClass.getHardcodedMetadata(), props: kind.routeParam, path: kind.formPath },
}));

/** The technology list page's cards: each kind with its records, and the empty slots between. */
export function technologyKindEntries(project: ProjectState): TechnologyKindEntry[] {
  return kindCards.flatMap(({ kind, entry }) => {
    const card = { items: project[kind.list] ?? [], ...entry };
    return kind.isFollowedByBlankCard ? [card, {}] : [card];
  });
}

type ShownWhen = 'always' | 'includeSystemLoad' | ServiceFlagName | readonly ServiceFlagName[];

interface PageSpec {
  fullName: string;
  pageName: string;
  shownWhen: ShownWhen;
  path: string;
}

export const servicePages: readonly PageSpec[] = servicePageRows.map(({ fullName, pageName, shownWhen, flag, path }) => ({
  fullName,
  pageName,
  // A page of a chosen service shows while its flag is set.
  shownWhen: shownWhen === 'flag' ? flag! : shownWhen,
  path,
}));

export const financePages: readonly PageSpec[] = [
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
export function componentPageEntries(
  project: ProjectState,
  errorLists: ComponentErrorLists,
  pageKey: ComponentPageKey,
  pages: readonly PageSpec[],
): ComponentPageEntry[] {
  const lists = errorLists?.[pageKey] ?? {};
  return pages.map(({ fullName, pageName, shownWhen, path }) => {
    const stored = lists[pageName];
    const errorList = Array.isArray(stored) ? (stored as string[]) : null;
    return {
      show: isShown(shownWhen, project),
      fullName,
      pageName,
      pageKey,
      path,
      isComplete: errorList !== null && errorList.length === 0,
      errorList,
    };
  });
}

export function servicePageEntries(state: ListStoreState): ComponentPageEntry[] {
  return componentPageEntries(state.Project, state.Application.errorList.components, 'objectives', servicePages);
}

export function financePageEntries(state: ListStoreState): ComponentPageEntry[] {
  return componentPageEntries(state.Project, state.Application.errorList.components, 'financial', financePages);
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
