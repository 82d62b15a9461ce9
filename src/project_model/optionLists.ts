/** Choices of the choice fields: what the field stores (`value`) and what the user reads (`label`). */

export type OptionValue = string | number | boolean | null;

export interface Option<V extends OptionValue = OptionValue> {
  readonly value: V;
  readonly label: string;
}

export type OptionList<V extends OptionValue = OptionValue> = readonly Option<V>[];

const BLANK_OPTION: Option<null> = Object.freeze({ value: null, label: '-' });

function freezeOptions<V extends OptionValue>(options: Option<V>[]): OptionList<V> {
  return Object.freeze(options.map((option) => Object.freeze({ value: option.value, label: option.label })));
}

const option = <V extends OptionValue>(value: V, label: string): Option<V> => ({ value, label });

/** The options of a list of texts (value = label), after the empty choice. */
export function optionsWithBlank(texts: readonly string[]): OptionList<string | null> {
  return freezeOptions<string | null>([BLANK_OPTION, ...texts.map((text) => option(text, text))]);
}

/** The options of a list, or of the values of a keyed collection, in order; value = label. */
export function toOptions<V extends string | number>(source: readonly V[] | Readonly<Record<string, V>>): OptionList<V> {
  const values: readonly V[] = Array.isArray(source) ? source : Object.values(source);
  return freezeOptions(values.map((value) => option(value, String(value))));
}

/** The options of a set of named texts (a string enum or a frozen record), optionally after the empty choice. */
export function enumToOptions<V extends string>(
  namedTexts: Readonly<Record<string, V>>,
  withBlank = false,
): OptionList<V | null> {
  const options: Option<V | null>[] = Object.values(namedTexts).map((value) => option(value, value));
  return freezeOptions(withBlank ? [BLANK_OPTION, ...options] : options);
}

export const yesNoOptions = freezeOptions([option(true, 'Yes'), option(false, 'No')]);

export const analysisHorizonModeOptions = freezeOptions([
  option('1', 'User-defined'),
  option('2', 'The shortest DER lifetime'),
  option('3', 'The longest DER lifetime'),
]);

export const drProgramTypeOptions = toOptions(['Day of', 'Day ahead']);

export const raDispatchModeOptions = freezeOptions([option(true, 'Constrain power'), option(false, 'Constrain energy')]);

export const energyPriceSourceOptions = freezeOptions([
  option(false, 'Retail tariff, PPA, or other fixed contract (define energy price structure)'),
  option(true, 'Wholesale energy market, production cost model, or other time-varying source (upload time series data)'),
]);

export const gridLocationOptions = toOptions(['Generation', 'Transmission', 'Distribution', 'Customer']);

export const optimizationHorizonOptions = freezeOptions([
  option('Year', 'Years'),
  option('Month', 'Months'),
  option('Hour', 'Hours'),
]);

export const ownershipOptions = toOptions(['Customer', 'Utility', '3rd Party']);

export const drEndModeOptions = freezeOptions([option(true, 'Event Length'), option(false, 'End Hour')]);

export const raEventSelectionMethodOptions = toOptions([
  'Peak by Year',
  'Peak by Month',
  'Peak by Month with Active Hours',
]);

export const reliabilityObjectiveOptions = freezeOptions([
  option(false, 'Optimize DER size/operation for reliability'),
  option(true, 'Only calculate the reliability benefit of the DERs'),
]);

/** Timesteps in minutes, stored as texts. */
export const timestepOptions = optionsWithBlank(['60', '30', '15', '5', '1']);

/** Help text shared by every growth-rate field. */
export const growthRateDescription = 'A per year increase from the baseline year. This is the project start year.';
