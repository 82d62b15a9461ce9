// When the top bar may start a run: every overview page, every active technology and every
// shown service and finance page must be complete.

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

/** A never-saved overview page (null) counts as not complete. */
export function overviewErrorExists(overviewCompleteness: Readonly<Record<string, unknown>>): boolean {
  return OVERVIEW_PAGE_KEYS.some((key) => overviewCompleteness[key] !== true);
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
