import type { FieldDescription } from './fieldDescription';
import { escapeHtml } from './fieldValue';

/** One live rule's outcome as the validation library reports it. */
interface RuleOutcome {
  $invalid: boolean;
}

/** A form's rule sets by field: rule name to rule. */
export type FieldRules = Record<string, Record<string, unknown> | undefined>;
/** A form's live validation state by field: rule name to outcome (plus the library's own `$` keys). */
export type ValidationState = Record<string, Record<string, unknown> | undefined>;

type MessageCase = {
  rules: readonly string[];
  text: (name: string, field: FieldDescription) => string;
};

const bound = (value: unknown) => escapeHtml(value);

// The first failing case wins, in this order; between comes before the single bounds on purpose.
const messageCases: readonly MessageCase[] = [
  { rules: ['required', 'requiredIf'], text: (name) => `${name} is required` },
  { rules: ['decimal'], text: (name) => `${name} must be a number` },
  { rules: ['integer'], text: (name) => `${name} must be an integer` },
  {
    rules: ['between'],
    text: (name, field) =>
      `${name} must be between ${bound(field.minValue)}<br>${' '.repeat(10)}and ${bound(field.maxValue)} (inclusive)`,
  },
  { rules: ['minValue'], text: (name, field) => `${name} must be >= ${bound(field.minValue)}` },
  { rules: ['maxValue'], text: (name, field) => `${name} must be <= ${bound(field.maxValue)}` },
];

function isFailing(outcome: unknown): boolean {
  return typeof outcome === 'object' && outcome !== null && (outcome as RuleOutcome).$invalid === true;
}

/**
 * The message of one field: the text of its first failing rule, or the empty text.
 * A rule counts when the field's rule set or its live state holds it (forms add required-if
 * and moved bounds to the live rules); the bounds named come from the field description,
 * which a form updates when it moves a bound.
 */
export function getErrorMsgWrapped(
  rules: FieldRules,
  validationState: ValidationState,
  fieldDescriptions: Record<string, FieldDescription | undefined>,
  fieldName: string,
): string {
  const fieldRules = rules[fieldName] ?? {};
  const liveState = validationState[fieldName] ?? {};
  const field = fieldDescriptions[fieldName] ?? {};
  const name = field.displayName ?? '';
  const failing = messageCases.find(({ rules: names }) =>
    names.some((rule) => (rule in fieldRules || rule in liveState) && isFailing(liveState[rule])),
  );
  return failing ? failing.text(name, field) : '';
}
