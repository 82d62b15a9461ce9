// The result files main reads back after the engine, with the field each fills.

import { resultFileTable, type ProjectState } from '../project_model';
import type { ExpectedResultCsv } from '../desktop';

export function buildExpectedResultCsvs(project: ProjectState): ExpectedResultCsv[] {
  return resultFileTable.filter((file) => file.isExpected(project)).map(({ fieldName, fileName }) => ({ fieldName, fileName }));
}
