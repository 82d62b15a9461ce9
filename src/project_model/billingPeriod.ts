import { toCsvWithHeader, withoutFormulaGuard, type CsvWriteOptions } from './csvText';
import { FieldMetadata } from './fieldMetadata';
import { importedRows, type CsvImport } from './tableErrors';
import { TableRow, fieldsPassRules } from './tableRow';
import type { ValidationSchema } from './validation';

export const billingPeriodFields = Object.freeze([
  'startMonth',
  'endMonth',
  'startTime',
  'endTime',
  'excludingStartTime',
  'excludingEndTime',
  'weekday',
  'value',
  'chargeType',
  'name',
] as const);

export type BillingPeriodField = (typeof billingPeriodFields)[number];

export const weekdayOptions = Object.freeze([
  Object.freeze({ value: 0, label: 'Weekends' }),
  Object.freeze({ value: 1, label: 'Weekdays' }),
  Object.freeze({ value: 2, label: 'Both weekends and weekdays' }),
]);

export const chargeTypeOptions = Object.freeze([
  Object.freeze({ value: 'Energy', label: 'Energy Price', unit: '$/kWh' }),
  Object.freeze({ value: 'Demand', label: 'Demand Rate', unit: '$/kW' }),
]);

export const billingPeriodCsvHeader =
  'Billing Period,Start Month,End Month,Start Time,End Time,Excluding Start Time,Excluding End Time,Weekday?,Value,Charge,Name';

const csvFields = ['id', ...billingPeriodFields];
const csvHeaders = billingPeriodCsvHeader.split(',');

const monthEntry = (displayName: string) =>
  new FieldMetadata({ displayName, type: 'int', isRequired: true, minValue: 1, maxValue: 12, unit: '', description: '' });

const hourEntry = (displayName: string, description = '') =>
  new FieldMetadata({ displayName, type: 'int', isRequired: true, minValue: 1, maxValue: 24, unit: '', description });

// The class and this interface merge: each dynamic field holds a V.
export interface BillingPeriod<V = unknown> extends Record<BillingPeriodField, V> {}

/**
 * One billing period of the retail tariff: months `startMonth`..`endMonth` and
 * hours `startTime`..`endTime` (1 to 24) inclusive, less the optional excluded
 * hours. `value` is $/kWh for an energy charge, $/kW for a demand charge.
 */
export class BillingPeriod<V = unknown> extends TableRow<BillingPeriodField, V> {
  static readonly dynamicFields = billingPeriodFields;

  static getHardcodedMetadata(): BillingPeriod<FieldMetadata> {
    return new BillingPeriod<FieldMetadata>({
      startMonth: monthEntry('Start Month'),
      endMonth: monthEntry('End Month'),
      startTime: hourEntry('Start Hour'),
      endTime: hourEntry('End Hour'),
      excludingStartTime: hourEntry('Excluding Start Hour', 'Indicate an optional beginning hour to exclude.'),
      excludingEndTime: hourEntry('Excluding End Hour', 'Indicate an optional ending hour to exclude.'),
      weekday: new FieldMetadata({
        displayName: 'Weekday?',
        type: String,
        isRequired: true,
        allowedValues: weekdayOptions,
        unit: '',
        description: '',
      }),
      value: new FieldMetadata({
        displayName: 'Value',
        type: 'float',
        isRequired: true,
        minValue: 0,
        unit: '',
        description: '',
        initDisplayName: 'Value',
        initUnit: '',
      }),
      chargeType: new FieldMetadata({
        displayName: 'Charge Type',
        type: String,
        isRequired: true,
        allowedValues: chargeTypeOptions,
        unit: '',
        description: '',
      }),
      name: new FieldMetadata({ displayName: 'Name (optional)', type: String, isRequired: false, unit: '', description: '' }),
    });
  }
}

/**
 * The retail tariff file text: header, then one line per period in list order. The engine's
 * input is written as it is; an export for the user `isForSpreadsheets`.
 */
export function billingPeriodsToCsv(periods: readonly BillingPeriod[], options?: CsvWriteOptions): string {
  return toCsvWithHeader(periods, csvFields, csvHeaders, options);
}

/** "ENERGY", " energy " and "Energy" all read "Energy": trimmed, each word capitalised. */
function normalisedChargeType(cell: unknown): string {
  const words = String(cell ?? '').trim().toLowerCase().split(/\s+/);
  return words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ');
}

/** Periods from the typed rows of a tariff file; cells are taken as read and checked by the import. */
export function billingPeriodsFromCsv(rows: readonly unknown[][]): CsvImport<BillingPeriod> {
  const { rows: dataRows, notes } = importedRows(rows, csvFields.length);
  const csvValues = dataRows.map((row) => row.map(withoutFormulaGuard)).map(
    ([id, startMonth, endMonth, startTime, endTime, excludingStartTime, excludingEndTime, weekday, value, chargeType, name]) =>
      new BillingPeriod({
        id,
        startMonth,
        endMonth,
        startTime,
        endTime,
        excludingStartTime,
        excludingEndTime,
        weekday,
        value,
        chargeType: normalisedChargeType(chargeType),
        name,
        complete: null,
      }),
  );
  return { csvValues, fileImportNotes: notes };
}

/** An excluded hour of 0 or none means the period excludes nothing. */
const isExcludedHour = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0;

const excludedHourFields: readonly BillingPeriodField[] = ['excludingStartTime', 'excludingEndTime'];
const alwaysCheckedFields = billingPeriodFields.filter((field) => !excludedHourFields.includes(field));

let fieldRules: Record<BillingPeriodField, ValidationSchema> | null = null;

/**
 * Whether an imported period can stand in the tariff: every field rule passes
 * (the excluded hours checked only as a given pair), the charge type and the
 * weekday are options, months and hours run forward and the excluded hours lie inside.
 */
export function importedBillingPeriodIsComplete(period: Readonly<Record<BillingPeriodField, unknown>>): boolean {
  fieldRules ??= BillingPeriod.getHardcodedMetadata().toValidationSchema();
  const excludes = isExcludedHour(period.excludingStartTime);
  if (excludes !== isExcludedHour(period.excludingEndTime)) return false;
  const checkedFields = excludes ? billingPeriodFields : alwaysCheckedFields;
  if (!fieldsPassRules(fieldRules, period, checkedFields)) return false;
  if (!chargeTypeOptions.some((option) => option.value === period.chargeType)) return false;
  if (!weekdayOptions.some((option) => option.value === period.weekday)) return false;
  const { startMonth, endMonth, startTime, endTime, excludingStartTime, excludingEndTime } = period as Record<
    BillingPeriodField,
    number
  >;
  if (startMonth > endMonth || startTime > endTime) return false;
  return !excludes || (excludingStartTime <= excludingEndTime && excludingStartTime >= startTime && excludingEndTime <= endTime);
}
