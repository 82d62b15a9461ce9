// The layers' import rules, checked over the import graph of every product file, so that a
// later change cannot break them unnoticed: a folder imports another only through its face
// (index.ts) and only the layers below it; Node is reached only from main and the desktop
// layer's Node side; product code imports no test code; only the mixin files of the plain
// layers import Vue; and a face exports only what other folders use of it.
import { builtinModules } from 'node:module';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcRoot = import.meta.dirname;
const projectRoot = dirname(srcRoot);

/** A unit of the graph: a folder of src, with the desktop layer's two sides and the results screens apart. */
type Unit =
  | 'project_model' | 'desktop' | 'desktop/page' | 'desktop/node' | 'main' | 'run_pipeline' | 'results_section'
  | 'store_modules' | 'form_kit' | 'wizard_pages' | 'component_screens' | 'results_screens' | 'app_shell';

const ground: Unit[] = ['project_model', 'desktop'];
const belowStore: Unit[] = [...ground, 'run_pipeline', 'results_section'];
const belowFormKit: Unit[] = [...belowStore, 'store_modules'];
const belowScreens: Unit[] = [...belowFormKit, 'form_kit'];

/**
 * The units each unit may import, besides itself. The three kinds of screens sit side by side
 * and import none of the others; the results screens read the store only through `$store`.
 */
const allowedImports: Record<Unit, readonly Unit[]> = {
  project_model: [],
  desktop: [],
  'desktop/page': ['desktop'],
  'desktop/node': ['desktop'],
  main: ['desktop', 'desktop/node'],
  run_pipeline: ground,
  // The results parsing and chart data sit below the store that builds them.
  results_section: [...ground, 'run_pipeline'],
  store_modules: belowStore,
  form_kit: belowFormKit,
  wizard_pages: belowScreens,
  component_screens: belowScreens,
  results_screens: belowScreens.filter((unit) => unit !== 'store_modules'),
  app_shell: [...belowScreens, 'desktop/page', 'wizard_pages', 'component_screens', 'results_screens'],
};

const isUnit = (name: string): name is Unit => Object.hasOwn(allowedImports, name);

/** Units whose files other than mixins stay free of Vue, so they run in plain Node. */
const plainUnits: readonly Unit[] = ['project_model', 'run_pipeline', 'desktop', 'desktop/node', 'main', 'results_section'];
/** The only units that run in Node: they alone import its built-ins and read `process`. */
const nodeUnits: readonly Unit[] = ['main', 'desktop/node'];
const vuePackages = /^(vue|vuex|vue-router|bootstrap-vue-next|@vuelidate\/.*)$/;
const nodeBuiltins = new Set(builtinModules);
const isNodeBuiltin = (imported: string) => imported.startsWith('node:') || nodeBuiltins.has(imported.split('/')[0]);
const isMixinFile = (file: string) => /Mixins?\.ts$/.test(file);
/** The project's folders of test, bench and tool code, which product code never imports. */
const notProductFolders = /^(tests|bench|scripts)\//;

/** Imports that break a rule and are known, each with a comment naming what removes it; none today. */
const knownExceptions: ReadonlyArray<readonly [from: string, to: string]> = [];

/** The faces other folders import: each folder's index, the desktop layer's two sides and the results screens' face. */
const secondFaces = ['desktop/page', 'desktop/node', 'results_section/screens'];

function sourceFiles(folder: string, isWanted: (name: string) => boolean): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'fixtures' || entry.name === 'node_modules' ? [] : sourceFiles(path, isWanted);
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts') && isWanted(entry.name) ? [path] : [];
  });
}

const isTestFile = (name: string) => /\.test\.ts$/.test(name);
/** Product files: every file of a folder of src but the tests. */
const productFiles = sourceFiles(srcRoot, (name) => !isTestFile(name)).filter((file) => dirname(file) !== srcRoot);

function codeOf(file: string): string {
  const text = readFileSync(file, 'utf8');
  return file.endsWith('.vue') ? [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]).join('\n') : text;
}

function importsIn(code: string): string[] {
  return ts.preProcessFile(code, true, true).importedFiles.map((imported) => imported.fileName);
}

/** Does the code read the global `process` (not a property or a key of that name)? */
function readsProcess(code: string): boolean {
  const scanner = ts.createScanner(ts.ScriptTarget.Latest, true, ts.LanguageVariant.Standard, code);
  const tokens: { kind: ts.SyntaxKind; text: string }[] = [];
  for (let kind = scanner.scan(); kind !== ts.SyntaxKind.EndOfFileToken; kind = scanner.scan()) tokens.push({ kind, text: scanner.getTokenText() });
  const { DotToken, QuestionDotToken, ColonToken, OpenBraceToken, CommaToken } = ts.SyntaxKind;
  return tokens.some(({ kind, text }, index) => {
    if (kind !== ts.SyntaxKind.Identifier || text !== 'process') return false;
    const before = tokens[index - 1]?.kind;
    const isKey = (before === OpenBraceToken || before === CommaToken) && tokens[index + 1]?.kind === ColonToken;
    return before !== DotToken && before !== QuestionDotToken && !isKey;
  });
}

/** A path from the project root, with "/" between its parts. */
const fromRoot = (path: string) => relative(projectRoot, path).split(sep).join(posix.sep);

/** The unit of a path under src ("src/" left off); null for a folder that has no place among the layers. */
function unitOf(path: string): Unit | null {
  const [folder, inner] = path.replace(/\.(ts|vue)$/, '').split('/');
  if (folder === 'desktop' && (inner === 'page' || inner === 'node')) return `desktop/${inner}`;
  // The results screens: their components, the files beside them, and their face.
  if (folder === 'results_section' && (path.endsWith('.vue') || inner === 'screens')) return 'results_screens';
  return isUnit(folder) ? folder : null;
}

function isFace(target: string): boolean {
  const withoutIndex = target.replace(/\.ts$/, '').replace(/\/index$/, '');
  return /^[a-z_]+$/.test(withoutIndex) || secondFaces.includes(withoutIndex);
}

interface Breach {
  file: string;
  imported: string;
  rule: string;
}

/** The breaches of a file at `path` (from src) whose code is `code`. */
function breachesOf(path: string, code: string): Breach[] {
  const unit = unitOf(path);
  if (unit === null) return [{ file: path, imported: '', rule: `the folder ${path.split('/')[0]} has no place among the layers` }];
  const breaches: Breach[] = [];
  const breach = (imported: string, rule: string) => breaches.push({ file: path, imported, rule });
  if (!nodeUnits.includes(unit) && readsProcess(code)) breach('process', 'process only in main and the desktop Node side');
  for (const imported of importsIn(code)) {
    if (vuePackages.test(imported) || imported.endsWith('.vue')) {
      if (plainUnits.includes(unit) && !isMixinFile(path)) breach(imported, 'Vue only in the mixin files of a plain layer');
    }
    if (isNodeBuiltin(imported) && !nodeUnits.includes(unit)) breach(imported, 'Node built-ins only in main and the desktop Node side');
    if (!imported.startsWith('.')) continue;
    const target = posix.normalize(posix.join(posix.dirname(path), imported));
    if (target.startsWith('..')) {
      if (notProductFolders.test(posix.join('src', target))) breach(imported, 'product code imports no test, bench or tool code');
      continue;
    }
    const targetUnit = unitOf(target);
    if (targetUnit === unit || knownExceptions.some(([from, to]) => from === path && to === target)) continue;
    if (targetUnit === null) {
      breach(imported, `the folder ${target.split('/')[0]} has no place among the layers`);
      continue;
    }
    const isSameFolder = target.split('/')[0] === path.split('/')[0];
    if (!isSameFolder && !isFace(target)) breach(imported, 'another folder only through its face');
    if (!allowedImports[unit].includes(targetUnit)) breach(imported, `${unit} may not import ${targetUnit}`);
  }
  return breaches;
}

/** Imports each rule must refuse, with the rule that refuses them: if a rule is weakened, its lines here fail. */
const badImports: ReadonlyArray<readonly [file: string, code: string, rule: string]> = [
  ['component_screens/finance/Page.vue', "import { pages } from '../../app_shell';", 'component_screens may not import app_shell'],
  ['form_kit/Field.vue', "import { HomePage } from '../wizard_pages';", 'form_kit may not import wizard_pages'],
  ['wizard_pages/Page.vue', "import { TechnologyList } from '../component_screens';", 'wizard_pages may not import component_screens'],
  ['component_screens/Page.vue', "import { StartPage } from '../wizard_pages';", 'component_screens may not import wizard_pages'],
  ['component_screens/Page.vue', "import { ResultsChart } from '../results_section/screens';", 'component_screens may not import results_screens'],
  ['results_section/screens/Page.vue', "import { TechnologyList } from '../../component_screens';", 'results_screens may not import component_screens'],
  ['results_section/screens/resultsPage.ts', "import type { ResultsState } from '../../store_modules';", 'results_screens may not import store_modules'],
  ['results_section/chartSets.ts', "import { Results } from '../store_modules';", 'results_section may not import store_modules'],
  ['results_section/chartSets.ts', "import { ResultsChart } from './screens';", 'results_section may not import results_screens'],
  ['store_modules/store.ts', "import { TextInput } from '../form_kit';", 'store_modules may not import form_kit'],
  ['run_pipeline/runRequest.ts', "import { Project } from '../store_modules';", 'run_pipeline may not import store_modules'],
  ['project_model/fieldNames.ts', "import { parseCsvText } from '../run_pipeline';", 'project_model may not import run_pipeline'],
  ['project_model/fieldNames.ts', "import { ref } from 'vue';", 'Vue only in the mixin files'],
  ['run_pipeline/csv.ts', "import { ResultCsv } from '../project_model/resultCsv';", 'only through its face'],
  ['main/engine.ts', "import { actionTypes } from '../project_model';", 'main may not import project_model'],
  ['form_kit/Field.vue', "import { startShellServer } from '../main';", 'form_kit may not import main'],
  ['app_shell/main.ts', "import { createNodeBridge } from '../desktop/node';", 'app_shell may not import desktop/node'],
  ['form_kit/Field.vue', "import { DesktopMenuBar } from '../desktop/page';", 'form_kit may not import desktop/page'],
  ['desktop/bridge.ts', "import { connectDesktopBridge } from './page';", 'desktop may not import desktop/page'],
  ['desktop/page/connect.ts', "import { cappedText } from '../node';", 'desktop/page may not import desktop/node'],
  ['project_model/files.ts', "import { readFileSync } from 'node:fs';", 'Node built-ins only'],
  ['form_kit/chunkedCsv.ts', "import { join } from 'path';", 'Node built-ins only'],
  ['desktop/protocol.ts', "import { randomBytes } from 'crypto';", 'Node built-ins only'],
  ['store_modules/openEIModule.ts', 'const baseUrl = process.env.OPENEI_BASE_URL;', 'process only'],
  ['results_section/resultsData.ts', 'const isQuiet = Boolean(process?.env.QUIET);', 'process only'],
  ['component_screens/Page.vue', "import { fixtureStudy } from '../../tests/support/fixtures';", 'no test, bench or tool code'],
  ['run_pipeline/runRequest.ts', "import { report } from '../../bench/measure';", 'no test, bench or tool code'],
  ['app_shell/pages.ts', "import { shared } from '../helpers';", 'the folder helpers has no place'],
  ['helpers/shared.ts', "import { actionTypes } from '../project_model';", 'the folder helpers has no place'],
];

/** Imports that the rules let through, so that no rule refuses more than it should. */
const goodImports: ReadonlyArray<readonly [file: string, code: string]> = [
  ['app_shell/pages.ts', "import { ResultsSummary } from '../results_section/screens';"],
  ['app_shell/main.ts', "import { connectDesktopBridge } from '../desktop/page';"],
  ['results_section/screens/ResultsDesign.vue', "import type { DesignVueObjects } from '..';\nexport default { computed: { results() { return this.$store.state.Results; } } };"],
  ['main/main.ts', "import { readFileSync } from 'node:fs';\nimport { GrantedRoots } from '../desktop/node';\nconst port = process.env.PORT;"],
  ['desktop/node/platform.ts', "import { homedir } from 'node:os';\nconst home = process.env.HOME;"],
  ['project_model/listMixins.ts', "import { defineComponent } from 'vue';"],
  ['form_kit/Field.vue', "import { ResultCsv } from '../project_model';\nconst options = { process: 'all' };\nrun.process();"],
  ['app_shell/screens/AboutPage.vue', "import { version } from '../../../package.json';"],
];

/** The face of each unit, as a path under src. */
const faceOf: Record<Unit, string> = Object.fromEntries(
  (Object.keys(allowedImports) as Unit[]).map((unit) => [unit, `${unit === 'results_screens' ? 'results_section/screens' : unit}/index.ts`]),
) as Record<Unit, string>;

/** The file that an import from `file` names, or null for a package or a missing file. */
function resolvedImport(file: string, imported: string): string | null {
  if (!imported.startsWith('.')) return null;
  const target = resolve(dirname(file), imported);
  if (/\.(ts|vue)$/.test(target)) return target;
  for (const candidate of [`${target}.ts`, join(target, 'index.ts')]) if (existsSync(candidate)) return candidate;
  return null;
}

const parsedFiles = new Map<string, ts.SourceFile>();
function parsed(file: string): ts.SourceFile {
  if (!parsedFiles.has(file)) parsedFiles.set(file, ts.createSourceFile(file, codeOf(file), ts.ScriptTarget.Latest, true));
  return parsedFiles.get(file)!;
}
const isExported = (node: ts.Node) => ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);

/** The names a module exports, following its re-exports of whole modules. */
function exportedNames(file: string): string[] {
  return parsed(file).statements.flatMap((statement): string[] => {
    if (ts.isExportDeclaration(statement)) {
      if (statement.exportClause && ts.isNamedExports(statement.exportClause)) return statement.exportClause.elements.map((element) => element.name.text);
      if (statement.exportClause) return [statement.exportClause.name.text];
      const from = resolvedImport(file, (statement.moduleSpecifier as ts.StringLiteral).text);
      return from ? exportedNames(from) : [];
    }
    if (ts.isExportAssignment(statement)) return ['default'];
    if (!isExported(statement)) return [];
    if (ts.isVariableStatement(statement)) return statement.declarationList.declarations.map((declaration) => declaration.name.getText());
    const { name } = statement as ts.DeclarationStatement;
    return name ? [name.getText()] : [];
  });
}

/** The names `file` takes from `face` ('*' for all of them). */
function namesTaken(file: string, face: string): string[] {
  return parsed(file).statements.flatMap((statement): string[] => {
    if (!(ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) || !statement.moduleSpecifier) return [];
    if (resolvedImport(file, (statement.moduleSpecifier as ts.StringLiteral).text) !== face) return [];
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const named = clause?.namedBindings;
      if (named && ts.isNamespaceImport(named)) return ['*'];
      return [...(clause?.name ? ['default'] : []), ...(named ? named.elements.map((element) => (element.propertyName ?? element.name).text) : [])];
    }
    const clause = statement.exportClause;
    return clause && ts.isNamedExports(clause) ? clause.elements.map((element) => (element.propertyName ?? element.name).text) : ['*'];
  });
}

/** Every file that may use a face: the product files and unit tests of src, the tests, benches and tools, and the configs. */
const usingFiles = [
  ...sourceFiles(srcRoot, () => true).filter((file) => dirname(file) !== srcRoot),
  ...['tests', 'bench', 'scripts'].flatMap((folder) => sourceFiles(join(projectRoot, folder), () => true)),
  ...readdirSync(projectRoot).filter((name) => name.endsWith('.config.ts')).map((name) => join(projectRoot, name)),
];

/** A face's exports that no file (of `files`) outside its unit takes. */
function unusedExports(unit: Unit, files = usingFiles): string[] {
  const face = join(srcRoot, faceOf[unit]);
  const taken = new Set(
    files
      .filter((file) => !fromRoot(file).startsWith('src/') || unitOf(fromRoot(file).slice('src/'.length)) !== unit)
      .flatMap((file) => namesTaken(file, face)),
  );
  return taken.has('*') ? [] : exportedNames(face).filter((name) => !taken.has(name));
}

describe('the import graph', () => {
  it('reads every layer', () => {
    const units = new Set(productFiles.map((file) => unitOf(fromRoot(file).slice('src/'.length))));
    expect([...units].sort()).toEqual(Object.keys(allowedImports).sort());
  });

  it('keeps every import to a face of a layer below, Node to main and its desktop side, and Vue to the mixins of the plain layers', () => {
    expect(productFiles.flatMap((file) => breachesOf(fromRoot(file).slice('src/'.length), codeOf(file)))).toEqual([]);
  });

  it('still holds each known exception, so none outlives its fix', () => {
    const imports = new Set(productFiles.flatMap((file) => {
      const path = fromRoot(file).slice('src/'.length);
      return importsIn(codeOf(file)).map((imported) => `${path} ${posix.join(posix.dirname(path), imported)}`);
    }));
    expect(knownExceptions.filter(([from, to]) => !imports.has(`${from} ${to}`))).toEqual([]);
  });

  it.each(badImports)('refuses %s: %s', (file, code, rule) => {
    expect(breachesOf(file, code).map((breach) => breach.rule)).toContainEqual(expect.stringContaining(rule));
  });

  it.each(Object.keys(allowedImports) as Unit[])('%s exports from its face only what other folders use', (unit) => {
    expect(unusedExports(unit)).toEqual([]);
  });

  it('flags the exports of a face that no one outside takes', () => {
    const shellUsers = usingFiles.filter((file) => !fromRoot(file).startsWith('src/app_shell/'));
    expect(unusedExports('results_screens', shellUsers)).toEqual(expect.arrayContaining(['RunAnalysis', 'ResultsSummary']));
    expect(unusedExports('results_screens', [])).toEqual(exportedNames(join(srcRoot, faceOf.results_screens)));
  });

  it.each(goodImports)('lets through %s: %s', (file, code) => {
    expect(breachesOf(file, code)).toEqual([]);
  });
});
