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

/** The description of one input field; absent properties stay absent, except `defaultValue` (null). */
export class FieldMetadata implements FieldMetadataInit {
  defaultValue: FieldValue;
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

  constructor(init: FieldMetadataInit) {
    this.defaultValue = init.defaultValue ?? null;
    for (const [key, value] of Object.entries(init)) {
      if (key !== 'defaultValue' && value !== undefined) Object.assign(this, { [key]: value });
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
