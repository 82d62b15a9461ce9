import { projectMetadata, type ProjectState } from '../project_model';
import { copyState } from './stateCopy';
import { emptyActiveTechnologies } from './technologyChanges';

let pageDefaults: ProjectState | null = null;

// Made once, so the project id stays the same for the life of the page.
function defaultsOfThisPage(): ProjectState {
  pageDefaults ??= {
    ...projectMetadata.getDefaultValues(),
    listOfActiveTechnologies: emptyActiveTechnologies(),
    retailTariffBillingPeriods: [],
    retailTariffFileImportNotes: [],
    externalIncentives: [],
    externalIncentivesFileImportNotes: [],
  } as ProjectState;
  return pageDefaults;
}

/** A new project's state, sharing no object, list or series with any earlier one. */
export function getDefaultState(): ProjectState {
  return copyState(defaultsOfThisPage());
}
