// npm run bench: every bench/*.bench.ts in turn; each default export measures and prints.
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { goalSummary } from './measure';

const folder = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv.slice(2);
/**
 * Words on the command line pick benches by part of the file name: "csv" runs csv.bench.ts alone,
 * and no words run them all.
 */
const benches = (await readdir(folder)).filter((name) => name.endsWith('.bench.ts') && (only.length === 0 || only.some((word) => name.includes(word)))).sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n== ${name}`);
  try {
    // Imported inside the try, so a bench that can't load counts as failed and the rest still run.
    const bench = (await import(pathToFileURL(join(folder, name)).href)) as { default: () => Promise<void> };
    await bench.default();
  } catch (error) {
    failed += 1;
    console.error(`${name} failed:`, error);
  }
}
console.log(`\n${failed === 0 ? goalSummary() : `${goalSummary()}; ${failed} benchmark(s) failed to run`}`);
// Figures over their goals are only printed; the exit code is 1 just when a bench threw.
process.exit(failed === 0 ? 0 : 1);
