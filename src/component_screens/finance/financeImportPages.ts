// The two table file imports, as data: each reads its rows, marks each row's completeness by
// the import's own check, and replaces its table and its notes.
import { defineComponent, h } from 'vue';
import {
  actionTypes,
  billingPeriodCsvHeader,
  billingPeriodsFromCsv,
  externalIncentiveCsvHeader,
  externalIncentivesFromCsv,
  importedBillingPeriodIsComplete,
  importedExternalIncentiveIsComplete,
  type CsvImport,
  type ProjectState,
} from '../../project_model';
import FinanceImportPage from './FinanceImportPage.vue';
import type { ImportHeader } from './importHeader';
import { externalIncentivesTable, retailTariffTable, type TableRowView } from './financeTables';
import { minimumIncentiveYear } from './minimumIncentiveYear';

export interface FinanceImport extends ImportHeader {
  title: string;
  warning: string;
  fileLabel: string;
  continueText: string;
  listPath: string;
  replaceAction: string;
  replaceNotesAction: string;
  /** The file's rows as table rows, each with its `complete` set, and the import notes. */
  read(rows: unknown[][], project: ProjectState): CsvImport<TableRowView>;
}

const retailTariffImport: FinanceImport = {
  title: 'Import Retail Tariff',
  warning: 'Importing will overwrite any existing retail tariff definition.',
  fileLabel: 'Retail Tariff File',
  continueText: 'Import Retail Tariff',
  listPath: retailTariffTable.listPath,
  replaceAction: actionTypes.replaceRetailTariffBillingPeriods,
  replaceNotesAction: actionTypes.replaceRetailTariffFileImportNotes,
  header: billingPeriodCsvHeader,
  fileKind: 'a retail tariff',
  // Every row is kept as read; one that fails a field rule or runs backwards is marked incomplete.
  read(rows) {
    const read = billingPeriodsFromCsv(rows);
    for (const period of read.csvValues) period.complete = importedBillingPeriodIsComplete(period);
    return read as unknown as CsvImport<TableRowView>;
  },
};

const externalIncentivesImport: FinanceImport = {
  title: 'Import External Incentives',
  warning: 'Importing will overwrite any existing external incentives.',
  fileLabel: 'External Incentives File',
  continueText: 'Import External Incentives',
  listPath: externalIncentivesTable.listPath,
  replaceAction: actionTypes.replaceExternalIncentives,
  replaceNotesAction: actionTypes.replaceExternalIncentivesFileImportNotes,
  header: externalIncentiveCsvHeader,
  fileKind: 'a list of external incentives',
  read(rows, project) {
    const read = externalIncentivesFromCsv(rows);
    const minimumYear = minimumIncentiveYear(project.startYear);
    for (const incentive of read.csvValues) incentive.complete = importedExternalIncentiveIsComplete(incentive, minimumYear);
    return read as unknown as CsvImport<TableRowView>;
  },
};

const importPage = (name: string, source: FinanceImport) =>
  defineComponent({ name, render: () => h(FinanceImportPage, { source }) });

export const FinancialInputsRetailTariffImport = importPage('FinancialInputsRetailTariffImport', retailTariffImport);
export const FinancialInputsExternalIncentivesImport = importPage('FinancialInputsExternalIncentivesImport', externalIncentivesImport);
