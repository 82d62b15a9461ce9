/*
 * Builds the router's table from the path constants, the technology and service tables and the
 * page components. Pages inside a section are children of a layout record, so child cuts a
 * constant down to its last segment and the parent's path supplies the rest. The form helper adds
 * a record parameter and hands it to the page as a prop, while page makes a plain record with an
 * optional name. Technology and service routes are computed as the module loads and spread into
 * the components section. The last record sends an address that nothing else matches to the index.
 */
import type { RouteRecordRaw } from 'vue-router';
import type { Component } from 'vue';
import { servicePages, technologyPages } from '../component_screens';
import { routePaths as p, servicePageRows, technologyKinds } from '../project_model';
import { ComponentsLayout, OverviewLayout, ResultsLayout } from './layouts/sectionLayouts';
import RunCaseLayout from './layouts/RunCaseLayout.vue';
import { pages } from './pages';

/** A child's path inside its section: the constant's last segment, plus a parameter when given. */
function child(path: string, param?: string): string {
  // "/wizard-model-components/some-form" gives "some-form", and a path without a slash stays
  // whole, since -1 + 1 is 0. Middle segments are dropped, so a constant must lie directly below
  // its section's path.
  const segment = path.slice(path.lastIndexOf('/') + 1);
  // No leading slash: vue-router would read a child path that starts with one as an absolute
  // address. With the parameter "id" the example becomes "some-form/:id".
  return param ? `${segment}/:${param}` : segment;
}

/**
 * Component is in the union because the technology and service pages come from tables of their
 * own, not from pages.
 */
type Page = (typeof pages)[keyof typeof pages] | Component;

// Form routes hand their parameter to the page as an input of the same name.
const form = (path: string, param: string, name: string, component: Page): RouteRecordRaw => ({
  path: child(path, param),
  name,
  component,
  props: true,
});

/**
 * The unnamed form serves the '' child that gives a section its default page. Route names must be
 * unique, so where SummaryPage appears twice, only the second record carries "summary".
 */
const page = (path: string, component: Page, name?: string): RouteRecordRaw =>
  name ? { path, name, component } : { path, component };

/** The technology forms and their associated-input pages, addressed by the record's id. */
const technologyRoutes = technologyKinds.flatMap((kind): RouteRecordRaw[] => {
  // The kind's name joins the two tables; a kind with no entry in technologyPages would throw
  // here, while the module loads.
  const { form: formPage, associatedInput } = technologyPages[kind.name];
  const formRoute = form(kind.formPath, kind.routeParam, kind.list, formPage);
  // The second route needs both a page and an address; if either is lacking, the kind gets its
  // form alone.
  return associatedInput && kind.uploadPath
    ? [formRoute, form(kind.uploadPath, kind.routeParam, associatedInput.routeName, associatedInput.page)]
    : [formRoute];
});

/** The service pages, at the addresses and under the names that the service table gives them. */
const serviceRoutes = servicePageRows.map(({ path, component, routeName }) =>
  page(child(path), servicePages[component], routeName ?? undefined),
);

/** The one map of which page shows at which address, framed by which section layout. */
export const quenbyRoutes: RouteRecordRaw[] = [
  page(p.INDEX, pages.index),
  page(p.IMPORT_PROJECT, pages.ImportProjectPage),
  page('/about', pages.about),
  {
    path: p.WIZARD_OVERVIEW,
    component: OverviewLayout,
    children: [
      page('', pages.ProjectConfigurationPage),
      page(child(p.PROJECT_CONFIGURATION), pages.ProjectConfigurationPage),
      page(child(p.TECH_SPECS), pages.TechSpecsPage),
      page(child(p.OBJECTIVES), pages.ObjectivesPage),
      page(child(p.CAL_ENVIRO_SCREEN), pages.CalEnviroScreen),
    ],
  },
  {
    path: p.WIZARD_COMPONENT,
    component: ComponentsLayout,
    children: [
      page('', pages.ModelComponentsPage),
      ...technologyRoutes,
      ...serviceRoutes,
      page(child(p.FINANCIAL_INPUTS_RETAIL_TARIFF), pages.RetailTariffPage, 'financialInputsRetailTariff'),
      form(
        p.FINANCIAL_INPUTS_RETAIL_TARIFF_BILLING_PERIOD,
        'billingPeriodId',
        'financialInputsRetailTariffBillingPeriod',
        pages.BillingPeriodForm,
      ),
      page(child(p.FINANCIAL_INPUTS_RETAIL_TARIFF_IMPORT), pages.RetailTariffImportPage, 'financialInputsRetailTariffImport'),
      page(child(p.FINANCIAL_INPUTS_RETAIL_TARIFF_OPEN_EI), pages.RetailTariffOpenEIPage, 'financialInputsRetailTariffOpenEI'),
      page(child(p.FINANCIAL_INPUTS_MISCELLANEOUS), pages.MiscellaneousRatesPage, 'financialInputsMiscellaneous'),
      page(child(p.FINANCIAL_INPUTS_EXTERNAL_INCENTIVES), pages.ExternalIncentivesPage, 'financialInputsExternalIncentives'),
      form(
        `${p.FINANCIAL_INPUTS_EXTERNAL_INCENTIVES}-year`,
        'incentiveId',
        'financialInputsExternalIncentivesYear',
        pages.IncentiveYearForm,
      ),
      page(
        child(`${p.FINANCIAL_INPUTS_EXTERNAL_INCENTIVES}-import`),
        pages.ExternalIncentivesImportPage,
        'financialInputsExternalIncentivesImport',
      ),
      page(child(p.SENSITIVITY_ANALYSIS), pages.SensitivityAnalysisPage),
    ],
  },
  {
    path: p.WIZARD_RUN_CASE,
    component: RunCaseLayout,
    children: [
      page('', pages.SummaryPage),
      page(child(p.SUMMARY), pages.SummaryPage, 'summary'),
      page(child(p.RUN_ANALYSIS), pages.RunAnalysisPage, 'runAnalysis'),
    ],
  },
  {
    path: p.RESULTS,
    component: ResultsLayout,
    children: [
      page('', pages.ResultsSummaryPage),
      page(child(p.RESULTS_DESIGN), pages.DesignResultsPage),
      page(child(p.RESULTS_RELIABILITY), pages.ReliabilityResultsPage, 'resultsReliability'),
      page(child(p.RESULTS_DEFERRAL), pages.DeferralResultsPage, 'resultsDeferral'),
      page(child(p.RESULTS_FINANCIAL), pages.FinancialResultsPage),
      page(child(p.RESULTS_DISPATCH), pages.DispatchResultsPage, 'resultsDispatch'),
    ],
  },
  { path: '/:unknownPath(.*)*', redirect: p.INDEX },
];
