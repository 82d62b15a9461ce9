/** The project configuration a run cannot start without, as a saved configuration page leaves it. */
export const runnableConfiguration = {
  startYear: 2021,
  analysisHorizon: 2,
  analysisHorizonMode: '1',
  dataYear: 2021,
  timestep: '60',
} as const;
