// What the inputs read of a field: a FieldMetadata or any record with the same keys.

export interface FieldOption {
  value: unknown;
  label: string;
}

export interface FieldDescription {
  displayName?: string | null;
  type?: unknown;
  unit?: string | null;
  description?: string | null;
  allowedValues?: readonly FieldOption[] | null;
  minValue?: number | null;
  maxValue?: number | null;
}

/** What a form holds for one field and hands to its input. */
export type FieldValue = string | number | boolean | object | null;
