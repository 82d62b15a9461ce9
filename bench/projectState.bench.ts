import { allTimeseriesFields, projectMetadata, SolarPVMetadata } from '../src/project_model';
import { copyState, createQuenbyStore } from '../src/store_modules';
import { parseAndPack, unpackJson } from '../src/run_pipeline';
import { report, timeAlternating } from './measure';

const rowCount = 525_600; // one year at one-minute steps
const pvCount = 3;
// A copy takes 10 to 20 ms: enough runs that its median is steady.
const rounds = 41;

/** A study at one-minute steps: every service series and three PV profiles full. */
async function fullStudy() {
  const store = createQuenbyStore();
  const rows = Array.from({ length: rowCount }, (_, i) => [Math.round(Math.sin(i * 0.001) * 1e4) / 1e4]);
  for (const name of allTimeseriesFields) {
    const entry = (projectMetadata as unknown as Record<string, { actionSetName: string; DataModel: new (r: unknown[]) => unknown }>)[name];
    await store.dispatch(entry.actionSetName, new entry.DataModel(rows));
  }
  for (let i = 0; i < pvCount; i++) {
    const pv = SolarPVMetadata.getHardcodedMetadata().getDefaultValues(false) as { id: string; associatedInputs: Array<{ ts: object }> };
    await store.dispatch('addTech', pv);
    const ts = new (pv.associatedInputs[0].ts.constructor as new (r: unknown[]) => object)(rows);
    await store.dispatch('addGenerationProfileToTechnologySpecsPV', { id: pv.id, index: 0, data: { ts, complete: true }, errorsString: '' });
  }
  return store;
}

/** The least a copy must do: copy every value array of the state once. */
function sliceEveryValueArray(project: Record<string, unknown>): number {
  let copied = 0;
  for (const name of allTimeseriesFields) copied += (project[name] as { data: Float64Array }).data.slice().length;
  for (const pv of project.technologySpecsSolarPV as Array<{ associatedInputs: Array<{ ts: { data: Float64Array } }> }>) {
    copied += pv.associatedInputs[0].ts.data.slice().length;
  }
  return copied;
}

export default async function projectStateBench(): Promise<void> {
  const store = await fullStudy();
  const project = store.state.Project as unknown as Record<string, unknown>;

  const [copy, slice] = await timeAlternating(
    rounds,
    () => copyState(project),
    () => sliceEveryValueArray(project),
  );
  report(`state copy vs slicing its value arrays (${allTimeseriesFields.length + pvCount} x ${rowCount})`, copy, slice, 1.5);

  // A load parses the file, then each series class converts its values once while merging.
  const text = JSON.stringify(project);
  const [load, parse] = await timeAlternating(
    9,
    () => createQuenbyStore().dispatch('loadNewProject', JSON.parse(text)),
    () => JSON.parse(text),
  );
  report('parse and load of a project file vs the parse alone', load, parse, 3);

  // The page parses a file in a worker, its number lists packed for the way back, then unpacked.
  const bytes = new TextEncoder().encode(text);
  const [packed, plain] = await timeAlternating(
    9,
    () => unpackJson(parseAndPack({ bytes, maxNestingDepth: 64 }), async () => {}),
    () => JSON.parse(new TextDecoder().decode(bytes)),
  );
  report('packed parse and unpack of a project file vs decoding and parsing it', packed, plain, 1.5);
}
