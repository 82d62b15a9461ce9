// Payloads of the four named channels between the page and main.

export const channelNames = Object.freeze({
  inputs: 'quenby-inputs',
  kill: 'kill-quenby',
  results: 'quenby-results',
  /** Its payload is the failure serialised as JSON text. */
  error: 'quenby-error',
} as const);

export interface InputCsv {
  filePath: string;
  csv: string;
}

export interface ExpectedResultCsv {
  fileName: string;
  fieldName: string;
}

export interface ModelParameters {
  name: string;
  tags: Record<string, unknown>;
}

/** Sent on "quenby-inputs": everything main writes and runs for one study. */
export interface RunRequest {
  meta: {
    modelParametersPath: string;
    resultsPath: string;
  };
  inputCsvs: InputCsv[];
  modelParameters: ModelParameters;
  expectedResultCsvs: ExpectedResultCsv[];
}

/** Sent on "quenby-results": each expected result's text under its field name, plus the results folder. */
export type ResultsReply = Record<string, string> & { resultsPath: string };
