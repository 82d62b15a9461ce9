import { join } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import { projectRoot } from './app';

/** Where the shell test page is built; main serves it when QUENBY_PAGE_PATH points here. */
export const shellTestPagePath = join(projectRoot, 'dist', 'shell-test-page');

export default async function buildShellPage(): Promise<void> {
  await build({
    configFile: false,
    root: join(projectRoot, 'tests', 'support', 'shellPage'),
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: shellTestPagePath, emptyOutDir: true, chunkSizeWarningLimit: 8000 },
  });
}
