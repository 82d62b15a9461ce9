import { join } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import { projectRoot } from './app';

// Small pages of their own for the shell and form kit tests; main serves one when
// QUENBY_PAGE_PATH points at its build.
export const shellTestPagePath = join(projectRoot, 'dist', 'shell-test-page');
export const formKitPagePath = join(projectRoot, 'dist', 'form-kit-test-page');

async function buildTestPage(sourceFolder: string, outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: join(projectRoot, 'tests', 'support', sourceFolder),
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8000 },
  });
}

export function buildFormKitPage(): Promise<void> {
  return buildTestPage('formKitPage', formKitPagePath);
}

export default function buildShellPage(): Promise<void> {
  return buildTestPage('shellPage', shellTestPagePath);
}
