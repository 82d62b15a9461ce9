/*
 * Turns each finance table description into a named page component that renders the shared table
 * page with that description as its `table` prop, so the two pages differ only in their data.
 */
import { defineComponent, h } from 'vue';
import FinanceTablePage from './FinanceTablePage.vue';
import { externalIncentivesTable, retailTariffTable, type FinanceTable } from './financeTables';

const tablePage = (name: string, table: FinanceTable) =>
  defineComponent({ name, render: () => h(FinanceTablePage, { table }) });

export const FinancialInputsRetailTariff = tablePage('FinancialInputsRetailTariff', retailTariffTable);
export const FinancialInputsExternalIncentives = tablePage('FinancialInputsExternalIncentives', externalIncentivesTable);
