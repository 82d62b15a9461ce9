// Shape checks of a saved project folder, run before anything is loaded, so a
// file with values of the wrong kind is refused as a whole.
import { kindOfList, projectMetadata, TimeseriesData, type TechnologyKind } from '../project_model';

type Keyed = Record<string, unknown>;

// The fields of a technology record that hold more than one value; every other one holds one.
const structuredRecordKeys = new Set(['associatedInputs', 'errorList']);
const rowListKeys = new Set(['retailTariffBillingPeriods', 'externalIncentives']);
const textListKeys = new Set(['retailTariffFileImportNotes', 'externalIncentivesFileImportNotes', 'listOfActiveServices']);

export function isKeyed(value: unknown): value is Keyed {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const isPrimitive = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value);
const isFlag = (value: unknown) => value === null || typeof value === 'boolean';
const isTextList = (value: unknown) => Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Problems of one saved series; its values are read by the series class, which makes any non-number a gap. */
function seriesProblems(where: string, series: unknown): string[] {
  if (!isKeyed(series)) return [`${where} is not a series`];
  const problems: string[] = [];
  for (const key of ['data', 'rowSizes']) {
    if (key in series && !Array.isArray(series[key])) problems.push(`${where}.${key} is not a list`);
  }
  if ('error' in series && typeof series.error !== 'string') problems.push(`${where}.error is not a text`);
  if ('required' in series && !isFlag(series.required)) problems.push(`${where}.required is not true or false`);
  return problems;
}

function technologyProblems({ list, tag }: TechnologyKind, records: unknown): string[] {
  if (!Array.isArray(records)) return [`${list} is not a list`];
  return records.flatMap((record, index): string[] => {
    const where = `${list}[${index}]`;
    if (!isKeyed(record)) return [`${where} is not a record`];
    const problems: string[] = [];
    if (record.tag !== tag) problems.push(`${where}.tag is not "${tag}"`);
    if (typeof record.active !== 'boolean') problems.push(`${where}.active is not true or false`);
    if ('errorList' in record && !isTextList(record.errorList)) problems.push(`${where}.errorList is not a list of texts`);
    for (const [key, value] of Object.entries(record)) {
      // "__proto__" is dropped by the load, never assigned.
      if (key !== '__proto__' && !structuredRecordKeys.has(key) && !isPrimitive(value)) problems.push(`${where}.${key} is not a single value`);
    }
    if ('associatedInputs' in record) {
      const inputs = record.associatedInputs;
      if (!Array.isArray(inputs)) return [...problems, `${where}.associatedInputs is not a list`];
      inputs.forEach((input, inputIndex) => {
        const inputWhere = `${where}.associatedInputs[${inputIndex}]`;
        if (!isKeyed(input)) problems.push(`${inputWhere} is not a record`);
        else if ('ts' in input) problems.push(...seriesProblems(`${inputWhere}.ts`, input.ts));
        else if ('dataRows' in input && !(Array.isArray(input.dataRows) && input.dataRows.every(isKeyed))) {
          problems.push(`${inputWhere}.dataRows is not a list of records`);
        }
      });
    }
    return problems;
  });
}

function fieldProblems(key: string, value: unknown, defaultValue: unknown): string[] {
  if (defaultValue instanceof TimeseriesData || key === 'mtsDrMonthsApplied') return seriesProblems(key, value);
  const kind = kindOfList(key);
  if (kind) return technologyProblems(kind, value);
  if (rowListKeys.has(key)) {
    return Array.isArray(value) && value.every(isKeyed) ? [] : [`${key} is not a list of records`];
  }
  if (textListKeys.has(key)) return isTextList(value) ? [] : [`${key} is not a list of texts`];
  if (key === 'listOfActiveTechnologies') return isKeyed(value) ? [] : [`${key} is not a record`];
  if (Array.isArray(defaultValue)) return Array.isArray(value) ? [] : [`${key} is not a list`];
  // Keys a new project lacks are ignored by the load, and so are the object's own ("__proto__").
  if (!Object.hasOwn(defaultsShape(), key)) return [];
  if (typeof defaultValue === 'boolean') return isFlag(value) ? [] : [`${key} is not true or false`];
  const isObjectField = projectMetadata.entry(key)?.type === Object;
  if (isObjectField) return value === null || isKeyed(value) ? [] : [`${key} is not a record`];
  return isPrimitive(value) ? [] : [`${key} is not a single value`];
}

let shape: Keyed | null = null;

function defaultsShape(): Keyed {
  shape ??= { ...projectMetadata.getDefaultValues() };
  return shape;
}

/** What is wrong with a saved Project state; empty when it can be loaded. */
export function savedProjectProblems(saved: Keyed): string[] {
  const defaults = defaultsShape();
  return Object.entries(saved).flatMap(([key, value]) => fieldProblems(key, value, defaults[key]));
}

const applicationFlagKeys = ['isError', 'resultsLoaded', 'runInProgress'];

const isErrorListEntry = (value: unknown) => value === null || isTextList(value);

/**
 * Problems of a tree of page entries: page group, then page or page key, then
 * page (a record at the second level is a page key).
 */
function pageTreeProblems(name: string, tree: unknown, isEntry: (value: unknown) => boolean): string[] {
  if (!isKeyed(tree)) return [`${name} is not a record of page groups`];
  return Object.entries(tree).flatMap(([group, pages]) => {
    if (!isKeyed(pages)) return [`${name}.${group} is not a record of pages`];
    return Object.entries(pages).flatMap(([page, entry]) => {
      const entries: Array<readonly [string, unknown]> = isKeyed(entry)
        ? Object.entries(entry).map(([keyedPage, value]) => [`${page}.${keyedPage}`, value] as const)
        : [[page, entry]];
      return entries.filter(([, value]) => !isEntry(value)).map(([where]) => `${name}.${group}.${where} is not a page entry`);
    });
  });
}

/** What is wrong with a saved Application state; empty when it can be loaded. */
export function savedApplicationProblems(saved: Keyed): string[] {
  const problems = applicationFlagKeys
    .filter((key) => key in saved && !isFlag(saved[key]))
    .map((key) => `${key} is not true, false or null`);
  if ('errorList' in saved) problems.push(...pageTreeProblems('errorList', saved.errorList, isErrorListEntry));
  if ('pageCompleteness' in saved) problems.push(...pageTreeProblems('pageCompleteness', saved.pageCompleteness, isFlag));
  return problems;
}
