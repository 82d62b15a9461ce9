// The rules of the billing-period form: the fixed ranges of the period's fields, plus bounds
// that move with the hours and months already chosen.
import { requiredIf } from '@vuelidate/validators';
import { BillingPeriod, chargeTypeOptions, toValidationSchema, type BillingPeriodField, type FieldMetadata } from '../../project_model';
import type { FieldRules } from '../../form_kit';

export type BillingPeriodValues = Record<BillingPeriodField, unknown>;

const isNumberIn = (value: unknown, min: number, max: number) => {
  const number = typeof value === 'number' ? value : Number(value);
  return value !== null && value !== '' && Number.isFinite(number) && number >= min && number <= max;
};
const isMonth = (value: unknown) => isNumberIn(value, 1, 12);
const isHour = (value: unknown) => isNumberIn(value, 1, 24);
/** An hour the user gave: neither none nor the empty text. */
export const hasValue = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The bounds in force for the values as they stand; what the messages name. */
export function boundsInForce(values: BillingPeriodValues) {
  const { startMonth, startTime, endTime, excludingStartTime } = values;
  const startHourOr1 = isHour(startTime) ? Number(startTime) : 1;
  const endHourOr24 = isHour(endTime) ? Number(endTime) : 24;
  return {
    endMonth: { minValue: isMonth(startMonth) ? Number(startMonth) : 1, maxValue: 12 },
    endTime: { minValue: startHourOr1, maxValue: 24 },
    excludingStartTime: { minValue: startHourOr1, maxValue: endHourOr24 },
    excludingEndTime: { minValue: isHour(excludingStartTime) ? Number(excludingStartTime) : startHourOr1, maxValue: endHourOr24 },
  };
}

/** The value's label and unit follow the charge type. */
export function valueLabel(chargeType: unknown): { displayName: string; unit: string } {
  const option = chargeTypeOptions.find((entry) => entry.value === chargeType);
  return option ? { displayName: option.label, unit: option.unit } : { displayName: 'Value', unit: '' };
}

/** Writes the bounds and the value's label into the form's own metadata, so messages name them. */
export function writeInForce(metadata: Record<BillingPeriodField, FieldMetadata>, values: BillingPeriodValues): void {
  for (const [field, bounds] of Object.entries(boundsInForce(values))) {
    Object.assign(metadata[field as BillingPeriodField], bounds);
  }
  Object.assign(metadata.value, valueLabel(values.chargeType));
}

const fixedRules = BillingPeriod.getHardcodedMetadata().toValidationSchema();

/** The live rule sets for the values as they stand. */
export function billingPeriodRules(values: BillingPeriodValues): FieldRules {
  const bounds = boundsInForce(values);
  const moved = (field: keyof typeof bounds, isRequired: boolean) => ({
    // The fixed range stays as the between rule; the moved bounds add their own minimum and maximum.
    ...toValidationSchema({ type: 'int', isRequired, ...bounds[field] }),
    between: fixedRules[field].between,
  });
  const excluding = (field: 'excludingStartTime' | 'excludingEndTime', other: 'excludingStartTime' | 'excludingEndTime') => ({
    ...moved(field, false),
    requiredIf: requiredIf(() => hasValue(values[other])),
  });
  return {
    ...fixedRules,
    endMonth: moved('endMonth', true),
    endTime: moved('endTime', true),
    excludingStartTime: excluding('excludingStartTime', 'excludingEndTime'),
    excludingEndTime: excluding('excludingEndTime', 'excludingStartTime'),
  };
}
