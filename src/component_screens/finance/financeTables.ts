// The two table pages of the finance section, as data: what each lists, where it keeps its
// status, how its rows are stored, exported and opened.
import type { Store } from 'vuex';
import {
  actionTypes,
  billingPeriodCsvHeader,
  billingPeriodFields,
  billingPeriodsToCsv,
  externalIncentiveCsvHeader,
  externalIncentiveFields,
  externalIncentivesToCsv,
  FINANCIAL_INPUTS_EXTERNAL_INCENTIVES,
  FINANCIAL_INPUTS_RETAIL_TARIFF,
  FINANCIAL_INPUTS_RETAIL_TARIFF_BILLING_PERIOD,
  FINANCIAL_INPUTS_RETAIL_TARIFF_IMPORT,
  FINANCIAL_INPUTS_RETAIL_TARIFF_OPEN_EI,
  type BillingPeriod,
  type ExternalIncentive,
} from '../../project_model';
import type { PageAddress, QuenbyState } from '../../store_modules';
import { externalIncentivesAddress, retailTariffAddress, tableStatus, writePageStatus } from './financePageStatus';

export interface TableRowView {
  id?: unknown;
  complete?: boolean | null;
  [field: string]: unknown;
}

export interface PageLink {
  text: string;
  path: string;
}

export interface FinanceTable {
  listKey: 'retailTariffBillingPeriods' | 'externalIncentives';
  notesKey: 'retailTariffFileImportNotes' | 'externalIncentivesFileImportNotes';
  address: PageAddress;
  /** Names the rows in the summary ("There are no billing periods specified"). */
  label: string;
  /** Whether a table without rows is complete. */
  isEmptyComplete: boolean;
  addAction: string;
  removeAction: string;
  removeAllAction: string;
  listPath: string;
  /** The form of one row; "null" opens a new one. */
  formPath(id: unknown): string;
  headers: readonly string[];
  fields: readonly string[];
  toCsv(rows: readonly TableRowView[]): string;
  title: string;
  intro: string;
  links: readonly PageLink[];
  exportText: string;
  exportFileName: string;
  navText: string;
}

const formPathUnder = (path: string) => (id: unknown) => `${path}/${encodeURIComponent(String(id))}`;

const billingPeriodForm = formPathUnder(FINANCIAL_INPUTS_RETAIL_TARIFF_BILLING_PERIOD);
const incentiveYearForm = formPathUnder(`${FINANCIAL_INPUTS_EXTERNAL_INCENTIVES}-year`);

export const retailTariffTable: FinanceTable = {
  listKey: 'retailTariffBillingPeriods',
  notesKey: 'retailTariffFileImportNotes',
  address: retailTariffAddress,
  label: 'billing periods',
  isEmptyComplete: false,
  addAction: actionTypes.addRetailTariffBillingPeriod,
  removeAction: actionTypes.removeRetailTariffBillingPeriod,
  removeAllAction: actionTypes.removeAllRetailTariffBillingPeriods,
  listPath: FINANCIAL_INPUTS_RETAIL_TARIFF,
  formPath: billingPeriodForm,
  // The tariff file's titles without its first ("Billing Period").
  headers: billingPeriodCsvHeader.split(',').slice(1),
  fields: billingPeriodFields,
  toCsv: (rows) => billingPeriodsToCsv(rows as unknown as BillingPeriod[], { isForSpreadsheets: true }),
  title: 'Retail Tariff',
  intro:
    "Build a retail tariff definition by entering each billing period one at a time, by importing a tariff from an export file, or by selecting one from OpenEI's utility rate database.",
  links: [
    { text: 'Add Billing Period', path: billingPeriodForm('null') },
    { text: 'Add OpenEI Tariff', path: FINANCIAL_INPUTS_RETAIL_TARIFF_OPEN_EI },
    { text: 'Import Tariff', path: FINANCIAL_INPUTS_RETAIL_TARIFF_IMPORT },
  ],
  exportText: 'Export Tariff',
  exportFileName: 'RetailTariff.csv',
  navText: 'Done Adding Billing Periods',
};

export const externalIncentivesTable: FinanceTable = {
  listKey: 'externalIncentives',
  notesKey: 'externalIncentivesFileImportNotes',
  address: externalIncentivesAddress,
  label: 'external incentive periods',
  isEmptyComplete: true,
  addAction: actionTypes.addExternalIncentive,
  removeAction: actionTypes.removeExternalIncentive,
  removeAllAction: actionTypes.removeAllExternalIncentives,
  listPath: FINANCIAL_INPUTS_EXTERNAL_INCENTIVES,
  formPath: incentiveYearForm,
  headers: externalIncentiveCsvHeader.split(','),
  fields: externalIncentiveFields,
  toCsv: (rows) => externalIncentivesToCsv(rows as unknown as ExternalIncentive[], { isForSpreadsheets: true }),
  title: 'External Incentives',
  intro:
    'Specify external incentives by entering the external incentives one year at a time or by importing an external incentives file from an export file.',
  links: [
    { text: 'Add External Incentives', path: incentiveYearForm('null') },
    { text: 'Import Incentives', path: `${FINANCIAL_INPUTS_EXTERNAL_INCENTIVES}-import` },
  ],
  exportText: 'Export Incentives',
  exportFileName: 'ExternalIncentives.csv',
  navText: 'Done Adding External Incentives',
};

/**
 * Stores a row saved on its form: the first save of a new row adds it, every other save
 * replaces the row with its identifier (the first such row). Then the page's status follows:
 * completeness is this row's, the error list the whole table's summary.
 */
export function saveTableRow(
  store: Store<QuenbyState>,
  table: FinanceTable,
  row: { id: unknown; complete: boolean | null },
  isStored: boolean,
): void {
  if (isStored) void store.dispatch(actionTypes.replaceListField, { id: row.id, field: table.listKey, newListItem: row });
  else void store.dispatch(table.addAction, row);
  const rows = store.state.Project[table.listKey];
  writePageStatus(store.dispatch, table.address, row.complete, tableStatus(rows, table.label).summary);
}
