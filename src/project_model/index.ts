export {};
export type {
  TechnologyType,
  TechnologyTag,
  CycleLifeRow,
  SeriesAssociatedInput,
  TableAssociatedInput,
  AssociatedInput,
  TechnologyFieldValue,
  TechnologyRecord,
  TechnologyRecordWithInputs,
} from './technologyRecord';
export { isRecordWithInputs } from './technologyRecord';
