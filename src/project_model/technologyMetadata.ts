import { FieldMetadata, type FieldMetadataInit } from './fieldMetadata';
import { optionsWithBlank, yesNoOptions, type OptionList } from './optionLists';
import type {
  AssociatedInput,
  TechnologyRecord,
  TechnologyTag,
  TechnologyType,
} from './technologyRecord';
import type { ValidationSchema } from './validation';

/** The field that the controllable load leaves out of both its entries and its record. */
export const macrsTerm = 'macrsTerm';

export const commonTechnologyFields = Object.freeze([
  'constructionYear',
  'decomissioningCost',
  'expectedLifetime',
  macrsTerm,
  'name',
  'operationYear',
  'isReplaceable',
  'replacementConstructionTime',
  'salvageValueOption',
  'salvageValue',
  'ter',
] as const);

export type CommonTechnologyField = (typeof commonTechnologyFields)[number];

export const macrsTermOptions = optionsWithBlank(['3', '5', '7', '10', '15', '20', '25', '27.5', '39']);
export const salvageValueOptions = optionsWithBlank(['Sunk Cost', 'Linear Salvage Value', 'User defined']);

const salvageDescription =
  'Applies a financial benefit in the last year of the analysis window if the resource is not beyond its end of life. ' +
  '<b>Sunk Cost</b> means that there is no end of analysis value (salvage value = 0), <b>Linear Salvage Value</b> ' +
  "which will calculate salvage value by multiplying the technology's capital cost by (remaining life/total life), " +
  'or <b>User Defined</b> to specify the exact salvage value of the technology.';

/** What a number entry may say beyond its label; every entry is required unless `isRequired` is false. */
type NumberEntrySpec = Omit<FieldMetadataInit, 'displayName' | 'type'> & { type?: NumberConstructor | 'int' | 'float' };

/** A number entry of a technology table, required unless told otherwise. */
export function numberEntry(displayName: string, spec: NumberEntrySpec = {}): FieldMetadata {
  return new FieldMetadata({ type: Number, isRequired: true, ...spec, displayName });
}

/** A required choice entry: yes/no unless other options are given. */
export function choiceEntry(
  displayName: string,
  spec: Omit<FieldMetadataInit, 'displayName' | 'allowedValues'> & { allowedValues?: OptionList } = {},
): FieldMetadata {
  return new FieldMetadata({ type: Boolean, isRequired: true, allowedValues: yesNoOptions, ...spec, displayName });
}

/** Yes/no options of a sizing choice: the first label for true, then "Known size" for false. */
export function sizingOptions(sizeLabel: string): OptionList {
  return Object.freeze([Object.freeze({ value: true, label: sizeLabel }), Object.freeze({ value: false, label: 'Known size' })]);
}

/** The eleven entries every kind shares; the kind's short label is spliced into the descriptions. */
export function commonTechnologyMetadata(label: string): Record<CommonTechnologyField, FieldMetadata> {
  return {
    constructionYear: numberEntry('Construction Year', { description: 'In what year will construction start?' }),
    decomissioningCost: numberEntry('Decomissioning Cost', {
      minValue: 0,
      unit: '$',
      description: `The cost to decommission ${label} when it has reached its expected lifetime end`,
    }),
    expectedLifetime: numberEntry('Expected Lifetime', {
      minValue: 1,
      unit: 'years',
      description: `The number of years the ${label} will operate before new equipment is required to continue operation.`,
    }),
    macrsTerm: numberEntry('MACRS Term', {
      unit: 'years',
      allowedValues: macrsTermOptions,
      description: `Which MACRS GDS category does ${label} fall into?`,
    }),
    name: new FieldMetadata({ displayName: 'Component Name', type: String, isRequired: true }),
    operationYear: numberEntry('Operation Year', { description: 'In what year will operation start (COD)?' }),
    isReplaceable: choiceEntry('Replaceable?', {
      description: `Will the ${label} be replaced at its end of lifetime or not?`,
    }),
    replacementConstructionTime: numberEntry('Replacement Construction Time', {
      isRequired: false,
      minValue: 1,
      unit: 'years',
      description: 'The time it takes to finish equipment replacement construction',
    }),
    salvageValueOption: choiceEntry('Salvage Value', {
      type: String,
      allowedValues: salvageValueOptions,
      description: salvageDescription,
    }),
    salvageValue: numberEntry('User-defined Salvage Value', {
      isRequired: false,
      minValue: 0,
      unit: '$',
      description: `The exact present day value of salvaging the ${label} equipment at the end of the project.`,
    }),
    ter: numberEntry('Technology Escalation Rate', {
      minValue: -100,
      maxValue: 100,
      unit: '%',
      description:
        `The rate at which the ${label}'s cost increases or decreases in cost each year. A negative value indicates ` +
        'the technology is decreasing in cost over time. A value equal to the inflation rate indicates that the real ' +
        'cost of the technology is constant.',
    }),
  };
}

/** What sets one technology kind apart: its record's fixed texts, its fields and its associated input. */
export interface TechnologyRecordShape {
  readonly tag: TechnologyTag;
  readonly technologyType: TechnologyType;
  /** Short name spliced into the common descriptions. */
  readonly label: string;
  /** Route of the kind's form. */
  readonly path: string;
  /** The common fields the kind keeps (all but the controllable load keep all eleven). */
  readonly commonFields: readonly CommonTechnologyField[];
  /** The kind's own record fields, after the common ones in the field list. */
  readonly ownFields: readonly string[];
  /** The kind's own entries in instance order (record fields, a series entry, a shadowed name). */
  ownEntries(): Record<string, FieldMetadata>;
  /** Entry 0 of `associatedInputs`; absent for kinds that have no such input. */
  newAssociatedInput?(): AssociatedInput;
}

export type FieldEntries = Record<string, FieldMetadata>;

/** Own entries first, then the common ones; on a shared key the common entry wins and keeps the own place. */
function hardcodedEntries(kind: TechnologyRecordShape): FieldEntries {
  const common = commonTechnologyMetadata(kind.label);
  const kept = Object.fromEntries(kind.commonFields.map((field) => [field, common[field]]));
  return { ...kind.ownEntries(), ...kept };
}

/** The class side of a technology metadata class: the kind it describes. */
interface TechnologyMetadataClass<T extends TechnologyMetadata> {
  new (entries: FieldEntries): T;
  readonly technologyKind: TechnologyRecordShape;
}

/**
 * The pattern of the seven technology metadata classes: the instance holds one
 * `FieldMetadata` per key as its own properties, so forms list them in order.
 */
export abstract class TechnologyMetadata {
  [key: string]: unknown;

  constructor(entries: FieldEntries) {
    Object.assign(this, entries);
  }

  /** A new instance of the kind's class, holding the kind's entries. */
  static getHardcodedMetadata<T extends TechnologyMetadata>(this: TechnologyMetadataClass<T>): T {
    return new this(hardcodedEntries(this.technologyKind));
  }

  private get kind(): TechnologyRecordShape {
    return (this.constructor as TechnologyMetadataClass<this>).technologyKind;
  }

  /** The record fields, in order: the kept common fields, then the kind's own. */
  get fieldList(): readonly string[] {
    return [...this.kind.commonFields, ...this.kind.ownFields];
  }

  entry(key: string): FieldMetadata | undefined {
    const value = this[key];
    return value instanceof FieldMetadata ? value : undefined;
  }

  /** Applies fn to the entry of each field of the field list; a field without an entry is skipped. */
  operateOnDynamicFields<R>(fn: (entry: FieldMetadata, key: string) => R): Record<string, R> {
    const result: Record<string, R> = {};
    for (const key of this.fieldList) {
      const entry = this.entry(key);
      if (entry) result[key] = fn(entry, key);
    }
    return result;
  }

  /** The rule set of the record, keyed by field name. */
  toValidationSchema(): Record<string, ValidationSchema> {
    return this.operateOnDynamicFields((entry) => entry.toValidationSchema());
  }

  /** A new record of this kind: fresh id, fresh associated input, every field at its default. */
  getDefaultValues(activeBatteryExists = false): TechnologyRecord {
    const { kind } = this;
    const associatedInput = kind.newAssociatedInput?.();
    const record: Record<string, unknown> = { active: true };
    if (associatedInput) {
      record.associatedInputs = [associatedInput];
      record.associatedInputsComplete = null;
    }
    record.complete = null;
    if (associatedInput) record.componentSpecsComplete = null;
    record.errorList = [];
    record.id = crypto.randomUUID();
    record.path = kind.path;
    record.tag = kind.tag;
    record.technologyType = kind.technologyType;
    for (const key of this.fieldList) record[key] = this.entry(key)?.defaultValue ?? null;
    this.adjustNewRecord(record, activeBatteryExists);
    return record as TechnologyRecord;
  }

  /** A kind that sets a field from the study's state on a new record overrides this. */
  protected adjustNewRecord(record: Record<string, unknown>, activeBatteryExists: boolean): void {
    void record;
    void activeBatteryExists;
  }
}

export interface TechnologySaveState {
  complete: boolean;
  errorList: string[];
  componentSpecsComplete?: boolean;
  associatedInputsComplete?: boolean;
}

/**
 * The completeness a form save gives a record from the messages of its failing
 * fields. The error list always holds exactly those messages, so a complete
 * record carries none and a later recompute from the lists brings no old one back.
 * `isInputInUse` false counts the associated input as complete whatever it holds.
 */
export function technologySaveState(
  record: TechnologyRecord,
  fieldErrors: readonly string[],
  isInputInUse = true,
): TechnologySaveState {
  const fieldsPass = fieldErrors.length === 0;
  const errorList = [...fieldErrors];
  if (!Array.isArray(record.associatedInputs)) return { complete: fieldsPass, errorList };
  // A battery without cycle degradation leaves its cycle-life curve unused, so it cannot hold it back.
  const associatedInputsComplete = !isInputInUse || record.associatedInputs[0]?.complete === true;
  return {
    componentSpecsComplete: fieldsPass,
    associatedInputsComplete,
    complete: fieldsPass && associatedInputsComplete,
    errorList,
  };
}
