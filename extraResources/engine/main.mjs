// The stand-in analysis engine: reads "model_parameters.json" and the input
// files it names, dispatches the study and writes the result files.

import { dispatch } from './dispatch.mjs';
import { InputError } from './errors.mjs';
import { readModelParameters } from './params.mjs';
import { writeResults } from './results.mjs';
import { buildStudy } from './study.mjs';

function run(args) {
  if (args.length !== 1) throw new InputError('usage: run_QUENBY <path of model_parameters.json>');
  const study = buildStudy(readModelParameters(args[0]));
  const result = dispatch(study);
  writeResults(study, result);
  process.stdout.write(`Wrote the results of "${study.name}" to ${study.resultsPath}\n`);
}

try {
  run(process.argv.slice(2));
} catch (error) {
  const message = error instanceof InputError ? error.message : (error && error.stack) || String(error);
  process.stderr.write(`run_QUENBY: ${message}\n`);
  process.exitCode = error instanceof InputError ? 2 : 1;
}
