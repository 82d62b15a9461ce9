import type { OptionList } from './optionLists';
import type { SeriesClass } from './timeseries';
import { toValidationSchema, type ValidationSchema } from './validation';

/**
 * What a field holds: the constructors stand for decimal number, text, yes/no and structured
 * values; "int" and "float" narrow a number to a whole or a decimal number.
 */
export type FieldType = NumberConstructor | StringConstructor | BooleanConstructor | ObjectConstructor | 'int' | 'float';

export type FieldValue = unknown;

export interface FieldMetadataInit {
  defaultValue?: FieldValue;
  displayName?: string;
  isRequired?: boolean;
  type?: FieldType;
  minValue?: number;
  maxValue?: number;
  unit?: string;
  description?: string;
  allowedValues?: OptionList;
  initDisplayName?: string;
  initUnit?: string;
  actionSetName?: string;
  DataModel?: SeriesClass;
}

/** The properties in their order; an init's other keys are not taken. */
const fieldMetadataKeys = Object.freeze([
  'displayName', 'isRequired', 'type', 'minValue', 'maxValue', 'unit', 'description', 'allowedValues',
  'initDisplayName', 'initUnit', 'actionSetName', 'DataModel',
] as const satisfies readonly (keyof FieldMetadataInit)[]);

/** The description of one input field; absent properties stay absent, except `defaultValue` (null). */
export class FieldMetadata implements FieldMetadataInit {
  defaultValue: FieldValue;
  // Declared only, so that a property not given is not an own key holding undefined.
  declare displayName?: string;
  declare isRequired?: boolean;
  declare type?: FieldType;
  declare minValue?: number;
  declare maxValue?: number;
  declare unit?: string;
  declare description?: string;
  declare allowedValues?: OptionList;
  declare initDisplayName?: string;
  declare initUnit?: string;
  declare actionSetName?: string;
  declare DataModel?: SeriesClass;

  constructor(init: FieldMetadataInit) {
    this.defaultValue = init.defaultValue ?? null;
    for (const key of fieldMetadataKeys) {
      if (init[key] !== undefined) Object.assign(this, { [key]: init[key] });
    }
  }

  /** The rule set of this field, read from the bounds as they are now. */
  toValidationSchema(): ValidationSchema {
    return toValidationSchema(this);
  }

  /** A changeable copy, for a form that moves a bound or swaps a label at run time. */
  copy(): FieldMetadata {
    return new FieldMetadata({ ...this });
  }
}
