/** The five groups of active technologies that the store lists. */
export type TechnologyType =
  | 'Intermittent Resource'
  | 'Energy Storage System'
  | 'Generator'
  | 'Electric Vehicle'
  | 'Controllable Load';

export type TechnologyTag = 'PV' | 'Battery' | 'ICE' | 'Diesel' | 'Single EV' | 'Fleet EV' | 'Controllable Load';

/** One row of a battery cycle-life curve. */
export interface CycleLifeRow {
  /** Upper limit of the cycle depth, 0 to 1. */
  ulimit: number | null;
  /** Cycle life at that depth, in cycles. */
  val: number | null;
}

interface AssociatedInputBase {
  complete: boolean;
  displayName: string;
  errorList: string[];
  path: string;
}

/** An uploaded series entered on a page of its own (PV generation, fleet EV baseline, controllable load profile). */
export interface SeriesAssociatedInput<Series = unknown> extends AssociatedInputBase {
  ts: Series;
  /** The Project store action that stores the series into this entry. */
  actionSetName: string;
}

/** The battery's cycle-life table. */
export interface TableAssociatedInput extends AssociatedInputBase {
  dataRows: CycleLifeRow[];
}

export type AssociatedInput = SeriesAssociatedInput | TableAssociatedInput;

/** A value the user enters in a technology form. */
export type TechnologyFieldValue = string | number | boolean | null;

/** One technology of the study, as held in its Project store list and saved in "project.json". */
export interface TechnologyRecord {
  active: boolean;
  /** Only on kinds with an associated input: always exactly one entry. */
  associatedInputs?: AssociatedInput[];
  associatedInputsComplete?: boolean | null;
  /** null until the kind's form is saved. */
  complete: boolean | null;
  componentSpecsComplete?: boolean | null;
  errorList: string[];
  id: string;
  path: string;
  tag: TechnologyTag;
  technologyType: TechnologyType;
  /** Set once the record's form was saved. */
  submitted?: boolean;
  [field: string]: unknown;
}

/** A record of a kind that has an associated input: the store tells the shapes apart by these keys. */
export interface TechnologyRecordWithInputs extends TechnologyRecord {
  associatedInputs: AssociatedInput[];
  associatedInputsComplete: boolean | null;
  componentSpecsComplete: boolean | null;
}
