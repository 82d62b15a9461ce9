import { join } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';
import { projectRoot } from './app';

/** Where the form kit page is built; main serves it when QUENBY_PAGE_PATH points here. */
export const formKitPagePath = join(projectRoot, 'dist', 'form-kit-test-page');

export async function buildFormKitPage(): Promise<void> {
  await build({
    configFile: false,
    root: join(projectRoot, 'tests', 'support', 'formKitPage'),
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    // The page's forms are templates in text, so it takes the build of Vue that compiles them.
    resolve: { alias: { vue: 'vue/dist/vue.esm-bundler.js' } },
    build: { outDir: formKitPagePath, emptyOutDir: true, chunkSizeWarningLimit: 8000 },
  });
}
