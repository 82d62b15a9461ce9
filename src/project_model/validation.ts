import type { FieldType } from './fieldMetadata';

/**
 * One rule in the shape vuelidate accepts (`$validator`, `$params`), so forms can hand rule
 * sets to it unchanged, while this layer stays free of any UI library.
 */
export interface ValidationRule {
  readonly $validator: (value: unknown) => boolean;
  readonly $params: Readonly<Record<string, number>>;
}

export type RuleName = 'required' | 'decimal' | 'integer' | 'minValue' | 'maxValue' | 'between';

/** Rules keyed by name, in the order they were added. */
export type ValidationSchema = { readonly [K in RuleName]?: ValidationRule };

/** What the rules read of a field description. */
export interface RuleSource {
  readonly isRequired?: boolean;
  readonly type?: FieldType;
  readonly minValue?: number;
  readonly maxValue?: number;
}

/** What the messages read of a field description. */
export interface MessageSource {
  readonly displayName?: string;
  readonly minValue?: number;
  readonly maxValue?: number;
}

function isFilled(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (value === false) return true;
  if (typeof value === 'string') return value.trim().length > 0;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return String(value).length > 0;
}

const DECIMAL_TEXT = /^-?\d*(\.\d+)?$/;
const INTEGER_TEXT = /^\d*$|^-\d+$/;

const rule = ($validator: (value: unknown) => boolean, $params: Record<string, number> = {}): ValidationRule =>
  Object.freeze({ $validator, $params: Object.freeze($params) });

/** Every rule but `required` lets an empty value through, so optional fields may stay empty. */
const unlessEmpty = (test: (value: unknown) => boolean) => (value: unknown) => !isFilled(value) || test(value);

const required = rule(isFilled);
const decimal = rule(unlessEmpty((value) => DECIMAL_TEXT.test(String(value))));
const integer = rule(unlessEmpty((value) => INTEGER_TEXT.test(String(value))));
const minValue = (min: number) => rule(unlessEmpty((value) => Number(value) >= min), { min });
const maxValue = (max: number) => rule(unlessEmpty((value) => Number(value) <= max), { max });
const between = (min: number, max: number) =>
  rule(unlessEmpty((value) => Number(value) >= min && Number(value) <= max), { min, max });

const isBound = (bound: unknown): bound is number => typeof bound === 'number';
const NUMBER_TYPES: readonly unknown[] = [Number, 'float', 'int'];

/** The rule set of one field, built in a fixed order from its bounds as they are at this call. */
export function toValidationSchema(field: RuleSource): ValidationSchema {
  const rules: { [K in RuleName]?: ValidationRule } = {};
  if (field.isRequired === true) rules.required = required;
  if (NUMBER_TYPES.includes(field.type)) rules.decimal = decimal;
  if (field.type === 'int') rules.integer = integer;
  if (isBound(field.minValue)) rules.minValue = minValue(field.minValue);
  if (isBound(field.maxValue)) rules.maxValue = maxValue(field.maxValue);
  if (isBound(field.minValue) && isBound(field.maxValue)) rules.between = between(field.minValue, field.maxValue);
  return Object.freeze(rules);
}

/** Names of the rules of a set that the value fails, in the set's order. */
export function failingRules(schema: ValidationSchema, value: unknown): RuleName[] {
  return (Object.keys(schema) as RuleName[]).filter((name) => !schema[name]!.$validator(value));
}

/** A form's own "required when" rule counts as a required rule for the message. */
export const REQUIRED_RULE_NAMES: readonly string[] = Object.freeze(['required', 'requiredIf']);

const BETWEEN_LINE_BREAK = '\n' + ' '.repeat(10);

/**
 * The message of a field whose listed rules fail; the first matching case wins, and the
 * between case comes before the single bounds. A failing rule of another kind gives "".
 */
export function errorMessageOf(field: MessageSource, failing: Iterable<string>): string {
  const failed = new Set(failing);
  const name = field.displayName;
  if (REQUIRED_RULE_NAMES.some((ruleName) => failed.has(ruleName))) return `${name} is required`;
  if (failed.has('decimal')) return `${name} must be a number`;
  if (failed.has('integer')) return `${name} must be an integer`;
  if (failed.has('between')) {
    return `${name} must be between ${field.minValue}${BETWEEN_LINE_BREAK}and ${field.maxValue} (inclusive)`;
  }
  if (failed.has('minValue')) return `${name} must be >= ${field.minValue}`;
  if (failed.has('maxValue')) return `${name} must be <= ${field.maxValue}`;
  return '';
}

/** The message of the first failing rule of a field for one value, or "" when the value is valid. */
export function firstFailingMessage(field: RuleSource & MessageSource, value: unknown): string {
  return errorMessageOf(field, failingRules(toValidationSchema(field), value));
}

export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** True when both the leading-number reading and the whole conversion of the value are finite. */
export function isNumericValue(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return Number.isFinite(parseFloat(value as string)) && Number.isFinite(Number(value));
}

/** An existing list with nothing in it: a page whose error list is empty is complete. */
export function isEmptyList(value: unknown): boolean {
  return isPresent(value) && (value as { length?: unknown }).length === 0;
}

export function allZeros(list: ArrayLike<unknown>): boolean {
  for (let i = 0; i < list.length; i += 1) if (list[i] !== 0) return false;
  return true;
}

/** The listed entries that the source has, in list order, each passed through the operation. */
export function pickAndMap<T, R, K extends string = string>(
  source: Readonly<Partial<Record<K, T>>>,
  names: readonly K[],
  operation: (value: T, key: K) => R,
): Partial<Record<K, R>> {
  const picked: Partial<Record<K, R>> = {};
  for (const name of names) {
    if (Object.hasOwn(source, name) && source[name] !== undefined) picked[name] = operation(source[name] as T, name);
  }
  return picked;
}
