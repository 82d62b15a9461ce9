import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { build, type Plugin } from 'vite';
import { projectRoot } from './app';

// Small pages of their own for the shell and form kit tests; main serves one when
// QUENBY_PAGE_PATH points at its build.
export const shellTestPagePath = join(projectRoot, 'dist', 'shell-test-page');
export const formKitPagePath = join(projectRoot, 'dist', 'form-kit-test-page');

/** A test page's index.html is the app's own, so both have one head: its "./main.ts" is the test page's. */
function appPageAsIndex(index: string): Plugin {
  return {
    name: 'app-page-as-index',
    enforce: 'pre',
    resolveId: (id) => (id === index ? index : null),
    load: (id) => (id === index ? readFile(join(projectRoot, 'src', 'app_shell', 'index.html'), 'utf8') : null),
  };
}

async function buildTestPage(sourceFolder: string, outDir: string): Promise<void> {
  const root = join(projectRoot, 'tests', 'support', sourceFolder);
  const index = join(root, 'index.html');
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    plugins: [appPageAsIndex(index), vue()],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8000, rollupOptions: { input: index } },
  });
}

/** The app as `npm run build` makes it: the page and the open dialog's frame. */
export async function buildApp(): Promise<void> {
  for (const config of ['vite.config.ts', 'vite.dialog.config.ts']) await build({ configFile: join(projectRoot, config), logLevel: 'warn' });
}

export function buildFormKitPage(): Promise<void> {
  return buildTestPage('formKitPage', formKitPagePath);
}

// Built once before any test: test files that each built a page in their own worker emptied
// its folder while another worker's test was loading it.
export default async function buildTestPages(): Promise<void> {
  await Promise.all([buildTestPage('shellPage', shellTestPagePath), buildFormKitPage()]);
}
