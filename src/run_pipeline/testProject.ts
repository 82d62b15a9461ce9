// A small project for the run-request tests: a new project's values plus the
// store's own lists, with the fields a test cares about set over them.

import { projectMetadata, serviceTimeseriesClasses } from '../project_model';
import type { ProjectState, TechnologyRecord } from '../project_model';

export function testProject(overrides: Record<string, unknown> = {}): ProjectState {
  return {
    ...projectMetadata.getDefaultValues(),
    listOfActiveTechnologies: {
      'Intermittent Resource': [],
      'Energy Storage System': [],
      Generator: [],
      'Electric Vehicle': [],
      'Controllable Load': [],
    },
    retailTariffBillingPeriods: [],
    retailTariffFileImportNotes: [],
    externalIncentives: [],
    externalIncentivesFileImportNotes: [],
    name: 'Test project',
    startYear: 2021,
    analysisHorizon: 2,
    analysisHorizonMode: '1',
    dataYear: 2021,
    timestep: '60',
    gridLocation: 'Customer',
    ownership: 'Customer',
    optimizationHorizon: 'Month',
    sizingEquipment: false,
    ...overrides,
  } as ProjectState;
}

/** A technology record of a kind with the given fields; the kind's other fields stay absent. */
export function testRecord(tag: TechnologyRecord['tag'], fields: Record<string, unknown> = {}): TechnologyRecord {
  return {
    active: true,
    complete: true,
    errorList: [],
    id: crypto.randomUUID(),
    path: '',
    tag,
    technologyType: 'Energy Storage System',
    ...fields,
  };
}

/** A stored service series of the given field with one value a row. */
export function testSeries(name: keyof typeof serviceTimeseriesClasses, values: readonly number[], required = true) {
  const series = new serviceTimeseriesClasses[name](values.map((value) => [value]));
  series.required = required;
  return series;
}
