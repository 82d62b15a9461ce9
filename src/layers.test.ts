// The layers' import rules, checked over the import graph of every product file, so that a
// later change cannot break them unnoticed: a folder imports another only through its face
// (index.ts), only the layers below it, and only the mixin files of the two plain layers
// import Vue.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcRoot = import.meta.dirname;

/** A unit of the graph: a folder of src, with the desktop layer's page and Node sides apart. */
type Unit =
  | 'project_model' | 'desktop' | 'desktop/page' | 'desktop/node' | 'run_pipeline' | 'results_section'
  | 'results_pages' | 'store_modules' | 'form_kit' | 'wizard_pages' | 'component_screens' | 'app_shell' | 'main';

const pageLayers: Unit[] = ['form_kit', 'wizard_pages', 'component_screens', 'app_shell', 'results_pages'];
const belowPages: Unit[] = ['project_model', 'desktop', 'desktop/page', 'run_pipeline', 'results_section', 'store_modules'];

/** The units each unit may import, besides itself. */
const allowedImports: Record<Unit, readonly Unit[]> = {
  project_model: [],
  desktop: [],
  'desktop/page': ['desktop'],
  'desktop/node': ['desktop'],
  run_pipeline: ['project_model', 'desktop'],
  // The results parsing and chart data sit below the store that builds them.
  results_section: ['project_model', 'desktop', 'run_pipeline'],
  store_modules: ['project_model', 'desktop', 'run_pipeline', 'results_section'],
  form_kit: belowPages,
  wizard_pages: [...belowPages, ...pageLayers],
  component_screens: [...belowPages, ...pageLayers],
  app_shell: [...belowPages, ...pageLayers],
  results_pages: [...belowPages, ...pageLayers],
  main: ['desktop', 'desktop/node'],
};

/** Units whose files other than mixins stay free of Vue, so they run in plain Node. */
const plainUnits: readonly Unit[] = ['project_model', 'run_pipeline', 'desktop', 'desktop/node', 'main', 'results_section'];
const vuePackages = /^(vue|vuex|vue-router|bootstrap-vue-next|@vuelidate\/.*)$/;
const isMixinFile = (file: string) => /Mixins?\.ts$/.test(file);

/** Imports that break a rule and are known, each with a comment naming what removes it; none today. */
const knownExceptions: ReadonlyArray<readonly [from: string, to: string]> = [];

function productFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'fixtures' ? [] : productFiles(path);
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$|\.d\.ts$/.test(entry.name) ? [path] : [];
  });
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const code = file.endsWith('.vue') ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n') : text;
  return ts.preProcessFile(code, true, true).importedFiles.map((imported) => imported.fileName);
}

/** A path under src, with "/" between its parts. */
const fromSrc = (path: string) => relative(srcRoot, path).split(sep).join(posix.sep);

function unitOf(path: string): Unit {
  const [folder, inner] = path.replace(/\.ts$/, '').split('/');
  if (folder === 'desktop' && (inner === 'page' || inner === 'node')) return `desktop/${inner}`;
  // The results pages: their components, the files beside them, and their face.
  if (folder === 'results_section' && (path.endsWith('.vue') || inner === 'screens' || inner === 'pages')) return 'results_pages';
  return folder as Unit;
}

/** The faces other folders import: a folder's index (or the folder itself), the desktop layer's two sides and the results screens' face. */
const secondFaces = /^(desktop\/(page|node)|results_section\/screens)$/;

function isFace(target: string): boolean {
  const withoutIndex = target.replace(/\/index(\.ts)?$/, '');
  return /^[a-z_]+$/.test(withoutIndex) || secondFaces.test(withoutIndex.replace(/\.ts$/, ''));
}

interface Breach {
  file: string;
  imported: string;
  rule: string;
}

function breachesOf(file: string): Breach[] {
  const path = fromSrc(file);
  const unit = unitOf(path);
  const breaches: Breach[] = [];
  for (const imported of importsOf(file)) {
    const breach = (rule: string) => breaches.push({ file: path, imported, rule });
    if (vuePackages.test(imported) || imported.endsWith('.vue')) {
      if (plainUnits.includes(unit) && !isMixinFile(path)) breach('Vue only in the mixin files of a plain layer');
    }
    if (!imported.startsWith('.')) continue;
    const target = posix.normalize(posix.join(posix.dirname(path), imported));
    if (target.startsWith('..')) continue;
    const targetUnit = unitOf(target);
    if (targetUnit === unit || knownExceptions.some(([from, to]) => from === path && to === target)) continue;
    const isSameFolder = target.split('/')[0] === path.split('/')[0];
    if (!isSameFolder && !isFace(target)) breach('another folder only through its face');
    if (!allowedImports[unit].includes(targetUnit)) breach(`${unit} may not import ${targetUnit}`);
  }
  return breaches;
}

describe('the import graph', () => {
  const files = productFiles(srcRoot).filter((file) => dirname(file) !== srcRoot);

  it('reads every layer', () => {
    const units = new Set(files.map((file) => unitOf(fromSrc(file))));
    expect([...units].sort()).toEqual(expect.arrayContaining(['app_shell', 'desktop', 'desktop/node', 'desktop/page', 'main', 'project_model', 'run_pipeline', 'store_modules']));
  });

  it('keeps every import to a face of a layer below, and Vue to the mixins of the plain layers', () => {
    expect(files.flatMap(breachesOf)).toEqual([]);
  });

  it('still holds each known exception, so none outlives its fix', () => {
    const imports = new Set(files.flatMap((file) => importsOf(file).map((imported) => `${fromSrc(file)} ${posix.join(posix.dirname(fromSrc(file)), imported)}`)));
    expect(knownExceptions.filter(([from, to]) => !imports.has(`${from} ${to}`))).toEqual([]);
  });
});
