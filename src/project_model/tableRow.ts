import { FieldMetadata } from './fieldMetadata';
import type { ValidationSchema } from './validation';

type RowKey<F extends string> = 'id' | F | 'complete';

/** The class side of a table row kind: its dynamic fields, in order. */
interface TableRowClass<F extends string> {
  readonly dynamicFields: readonly F[];
}

/** The field values of a new row: a fresh id, never checked, every field at its default. */
export type NewTableRow<F extends string> = { id: string; complete: null } & Record<F, unknown>;

/**
 * A row of a table the user fills (billing period, external incentive). The
 * same class serves as the row record and, with a `FieldMetadata` in each
 * dynamic field, as the metadata of its own fields.
 */
export abstract class TableRow<F extends string, V> {
  declare id: string | number | null;
  declare complete: boolean | null;

  constructor(values: Partial<Record<RowKey<F>, unknown>>) {
    const row = this as unknown as Record<string, unknown>;
    for (const key of ['id', ...this.dynamicFields, 'complete'] as RowKey<F>[]) row[key] = values[key] ?? null;
  }

  private get dynamicFields(): readonly F[] {
    return (this.constructor as unknown as TableRowClass<F>).dynamicFields;
  }

  private valueOf(field: F): V {
    return (this as unknown as Record<F, V>)[field];
  }

  operateOnDynamicFields<R>(fn: (value: V, field: F) => R): Record<F, R> {
    return Object.fromEntries(this.dynamicFields.map((field) => [field, fn(this.valueOf(field), field)])) as Record<F, R>;
  }

  toValidationSchema(this: TableRow<F, FieldMetadata>): Record<F, ValidationSchema> {
    return this.operateOnDynamicFields((entry) => entry.toValidationSchema());
  }

  getDefaultValues(this: TableRow<F, FieldMetadata>): NewTableRow<F> {
    return {
      id: crypto.randomUUID(),
      complete: null,
      ...this.operateOnDynamicFields((entry) => entry.defaultValue),
    } as NewTableRow<F>;
  }
}

/** Whether the row's value of each listed field passes every rule of that field. */
export function fieldsPassRules<F extends string>(
  rules: Readonly<Record<F, ValidationSchema>>,
  row: Readonly<Record<F, unknown>>,
  fields: readonly F[],
): boolean {
  return fields.every((field) => Object.values(rules[field]).every((rule) => rule.$validator(row[field])));
}
