// What keeps a run from starting, as the summary page lists it: one section per part of the
// study, each item linked to the page that fixes it. Empty exactly when the run rule lets a
// run start.
import {
  activeRecords,
  financePageEntries,
  isBlankKind,
  OBJECTIVES,
  OVERVIEW_PAGE_KEYS,
  PROJECT_CONFIGURATION,
  servicePageEntries,
  TECH_SPECS,
  techFormPath,
  techLabel,
  technologyKindEntries,
  type ComponentPageEntry,
  type RunRuleStoreState,
  type TechnologyRecord,
} from '../project_model';

export interface SummaryItem {
  link: string;
  /** Plain text: it may hold a name the user typed. */
  text: string;
  /** HTML fragments, escaped where they were made. */
  errorList: readonly string[];
  /** The record's own input pages (profiles, cycle life) that are not complete. */
  inputs: readonly SummaryItem[];
}

export interface SummarySection {
  title: string;
  items: readonly SummaryItem[];
}

export interface SummaryStoreState extends RunRuleStoreState {
  Application: RunRuleStoreState['Application'] & {
    errorList: RunRuleStoreState['Application']['errorList'] & { overview?: Readonly<Record<string, unknown>> };
  };
}

const NOT_STARTED = ': Not Started';

const overviewPages: Record<(typeof OVERVIEW_PAGE_KEYS)[number], { link: string; text: string }> = {
  start: { link: PROJECT_CONFIGURATION, text: 'Project Configuration' },
  objectives: { link: OBJECTIVES, text: 'Services' },
  technologySpecs: { link: TECH_SPECS, text: 'Technology Specifications' },
};

function listOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

function isNone(value: unknown): boolean {
  return value === null || value === undefined;
}

function overviewItems(state: SummaryStoreState): SummaryItem[] {
  const completeness = state.Application.pageCompleteness.overview ?? {};
  const errorLists = state.Application.errorList.overview ?? {};
  return OVERVIEW_PAGE_KEYS.filter((key) => completeness[key] !== true).map((key) => ({
    link: overviewPages[key].link,
    text: overviewPages[key].text + (isNone(completeness[key]) ? NOT_STARTED : ''),
    errorList: listOf(errorLists[key]),
    inputs: [],
  }));
}

/** The suffix of an input item names the record, or says that its form was never saved. */
function inputSuffix(record: TechnologyRecord): string {
  if (isNone(record.complete)) return NOT_STARTED;
  return typeof record.name === 'string' && record.name !== '' ? `: ${record.name}` : ': Undefined';
}

// A record never saved has its inputs' completeness unset, and its inputs are still to do.
function inputItems(record: TechnologyRecord): SummaryItem[] {
  if (record.associatedInputsComplete === true) return [];
  return (record.associatedInputs ?? [])
    .filter((input) => input.complete !== true)
    .map((input) => ({
      link: `${input.path}/${record.id}`,
      text: input.displayName + inputSuffix(record),
      errorList: listOf(input.errorList),
      inputs: [],
    }));
}

function technologyItems(state: SummaryStoreState): SummaryItem[] {
  return technologyKindEntries(state.Project).flatMap((kind) =>
    isBlankKind(kind)
      ? []
      : activeRecords(kind.items)
          .filter((record) => record.complete !== true)
          .map((record) => ({
            link: techFormPath(kind.path, record),
            text: techLabel(record),
            errorList: listOf(record.errorList),
            inputs: inputItems(record),
          })),
  );
}

function pageItems(entries: readonly ComponentPageEntry[]): SummaryItem[] {
  return entries
    .filter((entry) => entry.show && !entry.isComplete)
    .map((entry) => ({
      link: entry.path,
      text: entry.fullName + (entry.errorList === null ? NOT_STARTED : ''),
      errorList: entry.errorList ?? [],
      inputs: [],
    }));
}

export function summarySections(state: SummaryStoreState): SummarySection[] {
  const sections: SummarySection[] = [
    { title: 'Errors in Project Overview', items: overviewItems(state) },
    { title: 'Errors in Technology Components', items: technologyItems(state) },
    { title: 'Errors in Services Components', items: pageItems(servicePageEntries(state)) },
    { title: 'Errors in Finances Components', items: pageItems(financePageEntries(state)) },
  ];
  return sections.filter((section) => section.items.length > 0);
}
