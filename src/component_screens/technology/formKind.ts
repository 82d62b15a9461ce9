import type { ProjectActionType, TechnologyMetadata, TechnologyRecord } from '../../project_model';

/** What the form reads from the study at each use, beside its own values. */
export interface FormContext {
  activeBatteryExists: boolean;
  reliabilitySelected: boolean;
}

/** The form's working copy of a record's fields. */
export type FormValues = Record<string, unknown>;

/** Conditions compare strictly, so a question not yet answered (null) is neither true nor false. */
export type Condition = (values: FormValues, context: FormContext) => boolean;

export type InputKind = 'text' | 'radio' | 'dropDown';

export interface FieldRow {
  field: string;
  input: InputKind;
  isLargeBox?: boolean;
  /** Title of the group the row sits in; a title is drawn where a group begins. */
  group?: string;
  shownWhen?: Condition;
  /**
   * When a conditional field is required; it defaults to its shown-when, and 'always' keeps the
   * metadata's own rule for a field that is hidden but still asked of the record.
   */
  requiredWhen?: Condition | 'always';
}

/** A maximum whose lower bound follows another field as it is typed. */
export interface MovingMinimum {
  field: string;
  /** The bound in force for the values as they are. */
  bound: (values: FormValues) => number;
}

/** Fields a save sets back to their new-record value while the condition holds. */
export interface ResetStep {
  when: Condition;
  fields: readonly string[];
}

export interface TechnologyMetadataClass {
  getHardcodedMetadata(): TechnologyMetadata;
}

/** Everything that sets one technology form apart; the form itself is written once. */
export interface TechnologyFormKind {
  componentName: string;
  /** Follows "Technology Specs: " in the title. */
  title: string;
  hasTitleRule: boolean;
  Metadata: TechnologyMetadataClass;
  routeParam: string;
  getter: string;
  rows: readonly FieldRow[];
  movingMinima: readonly MovingMinimum[];
  resetSteps: readonly ResetStep[];
  /** Order of the error list: the rule set's (the field list) or the metadata instance's entries. */
  errorOrder: 'fieldList' | 'entries';
  build: (values: FormValues, id: string) => TechnologyRecord;
  replaceAction: ProjectActionType;
  recordKey: string;
  idKey: string;
  /** Where "Save and Continue >>" leads, from the values as they are and the stored record. */
  continueTarget: (values: FormValues, record: TechnologyRecord) => string;
  /** Whether the record's associated input counts toward its completeness (all kinds that have one but the battery). */
  isInputInUse?: (values: FormValues) => boolean;
}
