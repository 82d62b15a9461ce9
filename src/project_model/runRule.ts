// When the top bar may start a run: every overview page, every active technology and every
// shown service and finance page must be complete.
import {
  activeRecords,
  financePageEntries,
  isBlankKind,
  servicePageEntries,
  technologyKindEntries,
  type ListStoreState,
} from './componentPages';

/** The three project overview pages, by their completeness keys. */
export const OVERVIEW_PAGE_KEYS = ['start', 'objectives', 'technologySpecs'] as const;

export interface ShownPage {
  show: boolean;
  isComplete: boolean;
}

export interface TechnologyState {
  active?: unknown;
  complete?: unknown;
}

export interface RunRuleInputs {
  overviewCompleteness: Readonly<Record<string, unknown>>;
  technologies: readonly TechnologyState[];
  servicePages: readonly ShownPage[];
  financePages: readonly ShownPage[];
}

/** What the run rule reads of the store: the lists' state and the overview pages' completeness. */
export interface RunRuleStoreState extends ListStoreState {
  Application: ListStoreState['Application'] & {
    pageCompleteness: Readonly<Record<string, Readonly<Record<string, unknown>> | undefined>>;
  };
}

/** A never-saved overview page (null) counts as not complete. */
export function overviewErrorExists(overviewCompleteness: Readonly<Record<string, unknown>>): boolean {
  return OVERVIEW_PAGE_KEYS.some((key) => overviewCompleteness[key] !== true);
}

export function runRuleInputs(state: RunRuleStoreState): RunRuleInputs {
  return {
    overviewCompleteness: state.Application.pageCompleteness.overview ?? {},
    technologies: technologyKindEntries(state.Project).flatMap((entry) => (isBlankKind(entry) ? [] : activeRecords(entry.items))),
    servicePages: servicePageEntries(state),
    financePages: financePageEntries(state),
  };
}

export function anyErrorExists(inputs: RunRuleInputs): boolean {
  const blocksRun = (page: ShownPage) => page.show && !page.isComplete;
  return (
    overviewErrorExists(inputs.overviewCompleteness) ||
    inputs.technologies.some((tech) => tech.active === true && tech.complete !== true) ||
    inputs.financePages.some(blocksRun) ||
    inputs.servicePages.some(blocksRun)
  );
}
