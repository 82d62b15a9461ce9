import {
  FieldMetadata,
  toValidationSchema,
  type TechnologyMetadata,
  type ValidationRule,
  type ValidationSchema,
} from '../../project_model';
import type { FieldRules } from '../../form_kit';
import type { Condition, FormContext, FormValues, TechnologyFormKind } from './formKind';

/** What every opening of a kind's form shares: made once, never changed. */
export interface SharedForm {
  metadata: TechnologyMetadata;
  rules: Record<string, ValidationSchema>;
}

const sharedForms = new WeakMap<TechnologyFormKind, SharedForm>();

export function sharedFormOf(kind: TechnologyFormKind): SharedForm {
  let shared = sharedForms.get(kind);
  if (!shared) {
    const metadata = kind.Metadata.getHardcodedMetadata();
    shared = { metadata, rules: metadata.toValidationSchema() };
    sharedForms.set(kind, shared);
  }
  return shared;
}

const requiredRule = toValidationSchema({ isRequired: true }).required!;

const rule = ($validator: (value: unknown) => boolean): ValidationRule => ({ $validator, $params: {} });

const isEmpty = (value: unknown) => !requiredRule.$validator(value);

/** Fields required only under a condition, with that condition. */
export function conditionalRequirements(kind: TechnologyFormKind): Map<string, Condition> {
  const conditions = new Map<string, Condition>();
  for (const row of kind.rows) {
    if (!row.shownWhen || row.requiredWhen === 'always') continue;
    conditions.set(row.field, row.requiredWhen ?? row.shownWhen);
  }
  return conditions;
}

/**
 * The form's rule set: the shared set, with a required-if rule in place of `required` on each
 * conditional field and a moving minimum on each maximum that follows another field. The rules
 * read the values and the study through the getters, so they follow what is typed.
 */
export function formRulesOf(
  kind: TechnologyFormKind,
  values: () => FormValues,
  context: () => FormContext,
): FieldRules {
  const { rules } = sharedFormOf(kind);
  const conditions = conditionalRequirements(kind);
  const formRules: FieldRules = {};
  for (const [field, schema] of Object.entries(rules)) {
    const fieldRules: Record<string, unknown> = { ...schema };
    const condition = conditions.get(field);
    if (condition) {
      delete fieldRules.required;
      fieldRules.requiredIf = rule((value) => !condition(values(), context()) || !isEmpty(value));
    }
    const moving = kind.movingMinima.find((minimum) => minimum.field === field);
    // An empty maximum passes: only its required-if rule asks for it.
    if (moving) fieldRules.minValue = rule((value) => isEmpty(value) || Number(value) >= moving.bound(values()));
    formRules[field] = fieldRules;
  }
  return formRules;
}

/** The fields whose messages make up the error list, in the kind's order. */
export function errorListOrder(kind: TechnologyFormKind): string[] {
  const { metadata, rules } = sharedFormOf(kind);
  const order = kind.errorOrder === 'fieldList' ? metadata.fieldList : Object.keys(metadata);
  return order.filter((field) => field in rules);
}

/** The form's own copies of the moved entries, each naming the bound in force for these values. */
export function movedEntries(kind: TechnologyFormKind, values: FormValues): Record<string, FieldMetadata> {
  const { metadata } = sharedFormOf(kind);
  const moved: Record<string, FieldMetadata> = {};
  for (const { field, bound } of kind.movingMinima) {
    const entry = metadata.entry(field)!.copy();
    entry.minValue = bound(values);
    moved[field] = entry;
  }
  return moved;
}
