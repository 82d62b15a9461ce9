import { toCsvWithHeader, withoutFormulaGuard, type CsvWriteOptions } from './csvText';
import { FieldMetadata } from './fieldMetadata';
import { importedRows, type CsvImport } from './tableErrors';
import { TableRow, fieldsPassRules } from './tableRow';
import type { ValidationSchema } from './validation';

export const externalIncentiveFields = Object.freeze(['year', 'taxCredit', 'otherIncentive'] as const);

export type ExternalIncentiveField = (typeof externalIncentiveFields)[number];

export const externalIncentiveCsvHeader = 'Year,Tax Credit (nominal $),Other Incentive (nominal $)';

const csvHeaders = externalIncentiveCsvHeader.split(',');

const amountEntry = (displayName: string) =>
  new FieldMetadata({
    displayName,
    type: 'float',
    isRequired: true,
    minValue: 0,
    unit: 'nominal $',
    defaultValue: 0,
    description: '',
  });

// The class and this interface merge: each dynamic field holds a V.
export interface ExternalIncentive<V = unknown> extends Record<ExternalIncentiveField, V> {}

/** The incentives of one project year, in nominal dollars. */
export class ExternalIncentive<V = unknown> extends TableRow<ExternalIncentiveField, V> {
  static readonly dynamicFields = externalIncentiveFields;

  static getHardcodedMetadata(): ExternalIncentive<FieldMetadata> {
    return new ExternalIncentive<FieldMetadata>({
      year: new FieldMetadata({
        displayName: 'Year',
        type: 'int',
        isRequired: true,
        minValue: 0,
        unit: '',
        description:
          'Please use a valid year for the project. Year one of the project is the year after the Project Start Year.',
      }),
      taxCredit: amountEntry('Tax Credit'),
      otherIncentive: amountEntry('Other Incentive'),
    });
  }
}

/**
 * The incentives file text: header, then year, tax credit and other incentive per line. The
 * engine's input is written as it is; an export for the user `isForSpreadsheets`.
 */
export function externalIncentivesToCsv(incentives: readonly ExternalIncentive[], options?: CsvWriteOptions): string {
  return toCsvWithHeader(incentives, externalIncentiveFields, csvHeaders, options);
}

/** Incentives from the typed rows of an incentives file; every row gets a new id. */
export function externalIncentivesFromCsv(rows: readonly unknown[][]): CsvImport<ExternalIncentive> {
  const { rows: dataRows, notes } = importedRows(rows, externalIncentiveFields.length);
  const csvValues = dataRows.map((row) => row.map(withoutFormulaGuard)).map(
    ([year, taxCredit, otherIncentive]) =>
      new ExternalIncentive({ id: crypto.randomUUID(), year, taxCredit, otherIncentive, complete: null }),
  );
  return { csvValues, fileImportNotes: notes };
}

let fieldRules: Record<ExternalIncentiveField, ValidationSchema> | null = null;

/** Whether an imported incentive passes every field rule and falls in a project year (from `minimumYear` on). */
export function importedExternalIncentiveIsComplete(
  incentive: Readonly<Record<ExternalIncentiveField, unknown>>,
  minimumYear: number,
): boolean {
  fieldRules ??= ExternalIncentive.getHardcodedMetadata().toValidationSchema();
  return fieldsPassRules(fieldRules, incentive, externalIncentiveFields) && Number(incentive.year) >= minimumYear;
}
