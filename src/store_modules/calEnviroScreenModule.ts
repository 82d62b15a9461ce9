// The CalEnviroScreen module: the screening scores by census tract, read from
// the table that ships in the resources folder, and the zip code last looked up.

import Papa from 'papaparse';
import type { ActionContext, Module } from 'vuex';
import { desktopBridge } from '../desktop';
import { actionTypes, mutationTypes } from '../project_model';
import { getExtraResourcesPath, type CsvCell } from '../run_pipeline';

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

/** The record of a row of exactly five cells; any other row (a blank line, a damaged row) has none. */
function cesScoreFromRow(row: readonly CsvCell[]): CesScore | null {
  if (row.length !== 5) return null;
  const [censusTract, county, zipCode, cesScore, cesScorePercentile] = row;
  return { censusTract, county, zipCode, cesScore, cesScorePercentile };
}

/**
 * The table from the file's text, parsed as a stream of rows: the header is
 * dropped and each row becomes its record as it is read, so the grid of all
 * cells is never held beside the table.
 */
export function cesScoresFromText(text: string): CesScore[] {
  const scores: CesScore[] = [];
  let isHeader = true;
  Papa.parse<CsvCell[]>(text, {
    delimiter: ',',
    dynamicTyping: true,
    step: ({ data }) => {
      if (isHeader) {
        isHeader = false;
        return;
      }
      const score = cesScoreFromRow(data);
      if (score) scores.push(score);
    },
  });
  return scores;
}

/** Reads and parses the table in the resources folder: null when it is not installed, a failure when unreadable. */
export async function readCesScores(): Promise<CesScore[] | null> {
  const path = getExtraResourcesPath(CES_SCORES_FILE_NAME);
  if (!(await desktopBridge().exists(path))) return null;
  return cesScoresFromText(await desktopBridge().readText(path));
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
      // The table is optional data that may not be installed: it stays null, which the page reads as not loaded.
      readCesScores().then(
        (scores) => scores !== null && commit(SET_CES_SCORES, scores),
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
