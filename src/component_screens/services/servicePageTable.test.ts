/*
 * Checks the service page table against the project model, then its rules against sample page
 * data. The first tests walk every row to compare page names, saved fields, displayed items and
 * the page each series reports under. The later ones pick a row by component name, pass it a small
 * data object and compare the series it requires or the fields it resets. Nothing is mounted,
 * since the rules are plain functions of that data.
 */
import { describe, expect, it } from 'vitest';
import { projectMetadata, servicePageRows } from '../../project_model';
import { fieldsToReset, seriesShownAndRequired, servicePageTable, type SeriesPageData } from './servicePageTable';

/**
 * The name must match a row: find gives undefined for an unknown one, and the helpers then throw
 * when they read its display or resets.
 */
const definitionOf = (component: string) => servicePageTable.find((row) => row.component === component)!;

/**
 * Names come out in display order, not TS_FIELDS order, which is why the resource adequacy case
 * expects mtsRaCapacityPrice before tsRaActive.
 */
const requiredSeries = (component: string, data: SeriesPageData) =>
  Object.entries(seriesShownAndRequired(definitionOf(component), data)).flatMap(([name, isRequired]) => (isRequired ? [name] : []));

describe('service page table', () => {
  it('has one row for each page of the service table', () => {
    expect(servicePageTable.map((definition) => definition.PAGE).sort()).toEqual(servicePageRows.map((page) => page.pageName).sort());
  });

  it('every page saves each of its fields by an action and lists each of its series once in the display', () => {
    for (const definition of servicePageTable) {
      const displayed = definition.display.map((item) => ('field' in item ? item.field : item.series));
      const saved = [...definition.FIELDS, ...definition.TS_FIELDS];
      // These two are saved without a display item of their own, so they are taken out before the
      // comparison. Another saved field without an input would have to be added here.
      const hiddenByDesign = ['drMonthsAppliedLabels', 'userInfeasible'];
      // Sorting ignores order but keeps duplicates, so a series displayed twice fails just as a
      // missing one does.
      expect(saved.filter((name) => !hiddenByDesign.includes(name)).sort(), definition.component).toEqual([...displayed].sort());
      for (const name of saved) expect(projectMetadata[name].actionSetName, name).toBeTruthy();
    }
  });

  it('each page reports under the page of its series', () => {
    for (const definition of servicePageTable) {
      for (const name of definition.TS_FIELDS) {
        // An empty instance is built just to read its page attributes. Monthly series, whose names
        // start with "mts", are not compared.
        const pageOfSeries = (new (projectMetadata[name].DataModel!)([]) as { pageAttributes?: { page: string } }).pageAttributes?.page;
        if (name.startsWith('ts')) expect(pageOfSeries, name).toBe(definition.PAGE);
      }
    }
  });

  // The rules compare strictly, so an unanswered choice of null matches neither true nor false:
  // with frCombinedMarket null, none of the three price series is required.
  it.each<[string, SeriesPageData, string[]]>([
    ['FrequencyRegulationPage', { frCombinedMarket: true }, ['tsFrPrice']],
    ['FrequencyRegulationPage', { frCombinedMarket: false }, ['tsFrUpPrice', 'tsFrDownPrice']],
    ['FrequencyRegulationPage', { frCombinedMarket: null }, []],
    ['LoadFollowingPage', { lfCombinedMarket: true }, ['tsLfEOU', 'tsLfEOD', 'tsLfPrice']],
    ['LoadFollowingPage', { lfCombinedMarket: false }, ['tsLfEOU', 'tsLfEOD', 'tsLfUpPrice', 'tsLfDownPrice']],
    ['LoadFollowingPage', { lfCombinedMarket: null }, ['tsLfEOU', 'tsLfEOD']],
    ['ResourceAdequacyPage', { raEventSelectionMethod: 'Peak by Month with Active Hours' }, ['mtsRaCapacityPrice', 'tsRaActive']],
    ['ResourceAdequacyPage', { raEventSelectionMethod: 'Peak by Year' }, ['mtsRaCapacityPrice']],
    ['SiteInformationPage', { includeSiteLoad: true }, ['tsSiteLoad']],
    ['SiteInformationPage', { includeSiteLoad: false }, []],
    ['ReliabilityPage', { reliabilityPostOptimizationOnly: true }, ['tsCriticalLoad']],
    ['BackupPowerPage', {}, ['mtsBackupEnergyPrice', 'mtsBackupEnergyReservation']],
  ])('%s with %j shows and requires %j', (component, data, expected) => {
    expect(requiredSeries(component, data)).toEqual(expected);
  });

  // Null behaves differently by page. Demand response resets on exactly true or false, so null
  // resets nothing; site information resets on anything but true, so null clears both limits.
  it.each<[string, SeriesPageData, string[]]>([
    ['DemandResponsePage', { drEndMode: true }, ['drEndHour']],
    ['DemandResponsePage', { drEndMode: false }, ['drEventLength']],
    ['DemandResponsePage', { drEndMode: null }, []],
    ['ReliabilityPage', { reliabilityPostOptimizationOnly: true }, ['reliabilityTarget']],
    ['ReliabilityPage', { reliabilityPostOptimizationOnly: false }, []],
    ['SiteInformationPage', { includeInterconnectionConstraints: true }, []],
    ['SiteInformationPage', { includeInterconnectionConstraints: false }, ['maxExport', 'maxImport']],
    ['SiteInformationPage', { includeInterconnectionConstraints: null }, ['maxExport', 'maxImport']],
  ])('%s with %j resets %j before saving', (component, data, expected) => {
    expect(fieldsToReset(definitionOf(component), data)).toEqual(expected);
  });
});
