import { errorMessageOf, escapeHtml, REQUIRED_RULE_NAMES, type MessageSource } from '../project_model';
import type { FieldDescription } from './fieldDescription';

/** A form's rule sets by field: rule name to rule. */
export type FieldRules = Record<string, Record<string, unknown> | undefined>;
/** A form's live validation state by field: rule name to outcome (plus the library's own `$` keys). */
export type ValidationState = Record<string, Record<string, unknown> | undefined>;

function isFailing(outcome: unknown): boolean {
  return typeof outcome === 'object' && outcome !== null && (outcome as { $invalid?: unknown }).$invalid === true;
}

// Messages are shown as HTML; a bound that a form moved from what the user typed may be text.
function messageSourceOf(field: FieldDescription): MessageSource {
  const shown = (bound: unknown) => (typeof bound === 'number' ? bound : (escapeHtml(bound) as unknown as number));
  return { displayName: field.displayName ?? '', minValue: shown(field.minValue), maxValue: shown(field.maxValue) };
}

/**
 * The message of one field: the text of its first failing rule, or the empty text.
 * A required or required-if rule counts when it is live (forms add required-if themselves);
 * the type and bound rules count when the field's rule set has them. The bounds named come
 * from the field description, which a form updates when it moves a bound.
 */
export function getErrorMsgWrapped(
  rules: FieldRules,
  validationState: ValidationState,
  fieldDescriptions: Record<string, FieldDescription | undefined>,
  fieldName: string,
): string {
  const fieldRules = rules[fieldName] ?? {};
  const liveState = validationState[fieldName] ?? {};
  const failing = Object.keys(liveState).filter(
    (rule) => (REQUIRED_RULE_NAMES.includes(rule) || rule in fieldRules) && isFailing(liveState[rule]),
  );
  return errorMessageOf(messageSourceOf(fieldDescriptions[fieldName] ?? {}), failing);
}
