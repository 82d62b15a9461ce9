/** Address of every page. A child path is its section's path, a slash and its own segment. */

export const INDEX = '/';
/**
 * This path and the next three are also prefixes: the helpers below put them in front of their
 * child segments, so changing one moves every address built on it.
 */
export const WIZARD_OVERVIEW = '/wizard-overview';
export const WIZARD_COMPONENT = '/wizard-model-components';
export const WIZARD_RUN_CASE = '/wizard-run-case';
export const RESULTS = '/results';
export const IMPORT_PROJECT = '/import-project';

/**
 * S captures the segment as a literal type and "as const" keeps the joined text literal too, so
 * overview('objectives') has the type '/wizard-overview/objectives' instead of plain string. The
 * helper adds the slash itself, so a segment is passed without a leading one.
 */
const overview = <S extends string>(segment: S) => `${WIZARD_OVERVIEW}/${segment}` as const;
const component = <S extends string>(segment: S) => `${WIZARD_COMPONENT}/${segment}` as const;
const runCase = <S extends string>(segment: S) => `${WIZARD_RUN_CASE}/${segment}` as const;
const results = <S extends string>(segment: S) => `${RESULTS}/${segment}` as const;

/**
 * The helpers are called while the module loads, and a const can't be used before its declaration
 * has run, so the section paths and helpers have to stay above these lines.
 */
export const PROJECT_CONFIGURATION = overview('project-configuration');
export const TECH_SPECS = overview('technology-specs');
/**
 * This page sits in the overview section, while the constants that begin with OBJECTIVES_ are in
 * the components section. The shared name prefix says nothing about the parent path.
 */
export const OBJECTIVES = overview('objectives');
export const CAL_ENVIRO_SCREEN = overview('cal-enviro-screen');

export const TECH_SPECS_BATTERY = component('technology-specs-battery');
export const TECH_SPECS_CONTROLLABLE_LOAD = component('technology-specs-controllable-load');
export const TECH_SPECS_DIESEL = component('technology-specs-diesel-gen');
export const TECH_SPECS_FLEET_EV = component('technology-specs-fleet-ev');
export const TECH_SPECS_ICE = component('technology-specs-ice');
/**
 * The upload page's path below begins with this whole text, so a plain "starts with" test on this
 * address would match both pages. Compare complete paths.
 */
export const TECH_SPECS_PV = component('technology-specs-solar-pv');
export const TECH_SPECS_SINGLE_EV = component('technology-specs-single-ev');
export const TECH_SPECS_PV_DATA_GENERATION = component('technology-specs-solar-pv-upload');
export const TECH_SPECS_BATTERY_DATA_CYCLES = component('technology-specs-battery-cycle');
export const TECH_SPECS_CONTROLLABLE_LOAD_DATA_UPLOAD = component('technology-specs-controllable-load-upload');
export const TECH_SPECS_FLEET_EV_BASELINE = component('technology-specs-fleet-ev-baseline-upload');
export const FINANCIAL_INPUTS_MISCELLANEOUS = component('financial-inputs-miscellaneous');
export const FINANCIAL_INPUTS_EXTERNAL_INCENTIVES = component('financial-inputs-external-incentives');
/**
 * The three tariff paths that follow extend this one with a hyphen, not a slash, so they are
 * siblings under the components section and not its children.
 */
export const FINANCIAL_INPUTS_RETAIL_TARIFF = component('financial-inputs-retail-tariff');
export const FINANCIAL_INPUTS_RETAIL_TARIFF_BILLING_PERIOD = component('financial-inputs-retail-tariff-billing-period');
export const FINANCIAL_INPUTS_RETAIL_TARIFF_IMPORT = component('financial-inputs-retail-tariff-import');
export const FINANCIAL_INPUTS_RETAIL_TARIFF_OPEN_EI = component('financial-inputs-retail-tariff-open-ei');
export const OBJECTIVES_BACKUP_POWER = component('objectives-parameters-backup');
export const OBJECTIVES_DR = component('objectives-parameters-dr');
export const OBJECTIVES_SITE_INFORMATION = component('objectives-parameters-site-information');
export const OBJECTIVES_SYSTEM_INFORMATION = component('objectives-parameters-system-information');
export const OBJECTIVES_DEFERRAL = component('objectives-parameters-deferral');
export const OBJECTIVES_FR = component('objectives-parameters-fr');
export const OBJECTIVES_LF = component('objectives-parameters-lf');
export const OBJECTIVES_NSR = component('objectives-parameters-nsr');
export const OBJECTIVES_RA = component('objectives-parameters-ra');
/**
 * The constant says resilience but the segment says reliability. Addresses can't be worked out
 * from constant names, so look them up here.
 */
export const OBJECTIVES_RESILIENCE = component('objectives-parameters-reliability');
export const OBJECTIVES_SR = component('objectives-parameters-sr');
export const OBJECTIVES_USER_DEFINED = component('objectives-parameters-user-defined');
export const OBJECTIVES_DA = component('objectives-parameters-da');
export const SENSITIVITY_ANALYSIS = component('sensitivity-analysis');

/**
 * Gives '/wizard-run-case/summary'.
 */
export const SUMMARY = runCase('summary');
export const RUN_ANALYSIS = runCase('run-analysis');

/**
 * RESULTS is a page address of its own as well as the parent of these five, so '/results' and
 * '/results/design' are both listed.
 */
export const RESULTS_DESIGN = results('design');
export const RESULTS_RELIABILITY = results('reliability');
export const RESULTS_DEFERRAL = results('deferral');
export const RESULTS_DISPATCH = results('dispatch');
/**
 * A path added to this module must also be entered by hand in the table below. The service table's
 * tests look up page addresses through that table, so a service page whose path is absent from it
 * fails there.
 */
export const RESULTS_FINANCIAL = results('financial');

/** The same constants as one read-only table, in page order. */
export const routePaths = Object.freeze({
  INDEX, WIZARD_OVERVIEW, WIZARD_COMPONENT, WIZARD_RUN_CASE, RESULTS, IMPORT_PROJECT,
  PROJECT_CONFIGURATION, TECH_SPECS, OBJECTIVES, CAL_ENVIRO_SCREEN,
  TECH_SPECS_BATTERY, TECH_SPECS_CONTROLLABLE_LOAD, TECH_SPECS_DIESEL, TECH_SPECS_FLEET_EV, TECH_SPECS_ICE,
  TECH_SPECS_PV, TECH_SPECS_SINGLE_EV, TECH_SPECS_PV_DATA_GENERATION, TECH_SPECS_BATTERY_DATA_CYCLES,
  TECH_SPECS_CONTROLLABLE_LOAD_DATA_UPLOAD, TECH_SPECS_FLEET_EV_BASELINE,
  FINANCIAL_INPUTS_MISCELLANEOUS, FINANCIAL_INPUTS_EXTERNAL_INCENTIVES, FINANCIAL_INPUTS_RETAIL_TARIFF,
  FINANCIAL_INPUTS_RETAIL_TARIFF_BILLING_PERIOD, FINANCIAL_INPUTS_RETAIL_TARIFF_IMPORT,
  FINANCIAL_INPUTS_RETAIL_TARIFF_OPEN_EI,
  OBJECTIVES_BACKUP_POWER, OBJECTIVES_DR, OBJECTIVES_SITE_INFORMATION, OBJECTIVES_SYSTEM_INFORMATION,
  OBJECTIVES_DEFERRAL, OBJECTIVES_FR, OBJECTIVES_LF, OBJECTIVES_NSR, OBJECTIVES_RA, OBJECTIVES_RESILIENCE,
  OBJECTIVES_SR, OBJECTIVES_USER_DEFINED, OBJECTIVES_DA, SENSITIVITY_ANALYSIS,
  SUMMARY, RUN_ANALYSIS,
  RESULTS_DESIGN, RESULTS_RELIABILITY, RESULTS_DEFERRAL, RESULTS_DISPATCH, RESULTS_FINANCIAL,
});
