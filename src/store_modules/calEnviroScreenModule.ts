// The CalEnviroScreen module: the screening scores by census tract, read from
// the table that ships in the resources folder, and the zip code last looked up.

import type { ActionContext, Module } from 'vuex';
import { desktopBridge } from '../desktop';
import { actionTypes, mutationTypes } from '../project_model';
import { getExtraResourcesPath, parseCsvText, type CsvCell } from '../run_pipeline';

/** One census tract; a cell that holds a number is a number, anything else stays as read. */
export interface CesScore {
  censusTract: CsvCell;
  county: CsvCell;
  zipCode: CsvCell;
  cesScore: CsvCell;
  cesScorePercentile: CsvCell;
}

export interface CalEnviroScreenState {
  /** Null until the table has been read. */
  cesScores: readonly CesScore[] | null;
  zipCode: number | null;
}

export const CES_SCORES_FILE_NAME = 'ces3.0.csv';

const { SET_CES_SCORES, SET_ZIP_CODE } = mutationTypes;

/** The table from parsed rows: the header dropped, and only rows of exactly five cells kept (no blank or damaged line). */
export function cesScoresFromRows(rows: readonly CsvCell[][]): CesScore[] {
  const scores: CesScore[] = [];
  for (let i = 1; i < rows.length; i++) {
    const row = rows[i];
    if (row.length !== 5) continue;
    const [censusTract, county, zipCode, cesScore, cesScorePercentile] = row;
    scores.push({ censusTract, county, zipCode, cesScore, cesScorePercentile });
  }
  return scores;
}

/** Reads and parses the shipped table; fails when the file is missing or unreadable. */
export async function readCesScores(): Promise<CesScore[]> {
  const text = await desktopBridge().readText(getExtraResourcesPath(CES_SCORES_FILE_NAME));
  const parsed = parseCsvText(text);
  if (!parsed) throw new Error(`${CES_SCORES_FILE_NAME} could not be read`);
  return cesScoresFromRows(parsed.data);
}

type CalEnviroScreenContext = ActionContext<CalEnviroScreenState, unknown>;

export const CalEnviroScreen: Module<CalEnviroScreenState, unknown> = {
  state: (): CalEnviroScreenState => ({ cesScores: null, zipCode: null }),
  getters: {
    getCesScoresByZipCode: (state: CalEnviroScreenState) => (zipCode: unknown): CesScore[] =>
      state.cesScores ? state.cesScores.filter((score) => score.zipCode === zipCode) : [],
  },
  mutations: {
    [SET_CES_SCORES](state: CalEnviroScreenState, cesScores: readonly CesScore[]) {
      // Frozen, so the store keeps the thousands of rows out of deep reactivity.
      state.cesScores = Object.freeze(cesScores);
    },
    [SET_ZIP_CODE](state: CalEnviroScreenState, zipCode: number | null) {
      state.zipCode = zipCode;
    },
  },
  actions: {
    /** Ends at once; the table arrives when the file has been parsed. */
    [actionTypes.loadCesScores]({ commit }: CalEnviroScreenContext): void {
      readCesScores().then(
        (scores) => commit(SET_CES_SCORES, scores),
        // The table is optional data that may not be installed: it stays null, which the page reads as no scores.
        (failure: unknown) => console.warn(`Screening scores not loaded: ${failure instanceof Error ? failure.message : String(failure)}`),
      );
    },
    [actionTypes.setZipCode]({ commit }: CalEnviroScreenContext, zipCode: number | null): void {
      commit(SET_ZIP_CODE, zipCode);
    },
    [actionTypes.resetZipCode]({ commit }: CalEnviroScreenContext): void {
      commit(SET_ZIP_CODE, null);
    },
  },
};
