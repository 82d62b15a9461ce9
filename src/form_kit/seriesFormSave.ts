import { actionTypes, type FieldMetadata, type TimeseriesData } from '../project_model';

export type Dispatch = (action: string, payload?: unknown) => unknown;

/** The page's values by field name: scalar fields, stored series F, staged F + "Input", choice F + "UseExisting". */
export type SeriesFormValues = Record<string, unknown>;

export type FormMetadata = Readonly<Record<string, FieldMetadata | undefined>>;

export const inputField = (name: string): string => `${name}Input`;
export const useExistingField = (name: string): string => `${name}UseExisting`;
export const childKeyField = (name: string): string => `${name}ChildKey`;

/** Series whose names begin with "m" hold twelve monthly values. */
export const isMonthly = (name: string): boolean => name.startsWith('m');

function actionOf(metadata: FormMetadata, name: string): string {
  const action = metadata[name]?.actionSetName;
  if (!action) throw new Error(`The field ${name} has no action that stores it`);
  return action;
}

/** Stores every staged upload the user chose to use, in field order. */
export function tsSave(dispatch: Dispatch, values: SeriesFormValues, metadata: FormMetadata, tsFields: readonly string[]): void {
  for (const name of tsFields) {
    const staged = values[inputField(name)];
    if (staged && values[useExistingField(name)] === true) void dispatch(actionOf(metadata, name), staged);
  }
}

/** Marks each stored series required or not, as the page decides. */
export function tsSetRequired(
  dispatch: Dispatch,
  values: SeriesFormValues,
  tsFields: readonly string[],
  isRequiredTSFields: Readonly<Record<string, boolean>>,
): void {
  for (const name of tsFields) {
    const stored = values[name] as (TimeseriesData & { tsName?: string }) | null | undefined;
    void dispatch(actionTypes.setTSRequired, { tsName: stored?.tsName ?? name, required: isRequiredTSFields[name] });
  }
}

/** Stores every scalar field as it stands, valid or not. */
export function saveFields(dispatch: Dispatch, values: SeriesFormValues, metadata: FormMetadata, fields: readonly string[]): void {
  for (const name of fields) void dispatch(actionOf(metadata, name), values[name]);
}

/** Sets the named fields back to their defaults: pages call it for fields they hide. */
export function resetNonRequired(values: SeriesFormValues, metadata: FormMetadata, names: readonly string[]): void {
  for (const name of names) values[name] = metadata[name]?.defaultValue ?? null;
}
