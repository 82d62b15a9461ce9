import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

const pageRoot = fileURLToPath(new URL('./src/app_shell', import.meta.url));

export default defineConfig({
  root: pageRoot,
  base: './',
  // The project's ".env", as main reads it, rather than one in the page folder.
  envDir: fileURLToPath(new URL('.', import.meta.url)),
  // IS_WEB set at build time starts the page without the desktop shell.
  envPrefix: ['VITE_', 'IS_WEB'],
  plugins: [vue()],
  build: {
    outDir: fileURLToPath(new URL('./dist/page', import.meta.url)),
    emptyOutDir: true,
    chunkSizeWarningLimit: 8000,
  },
  test: {
    root: fileURLToPath(new URL('.', import.meta.url)),
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['tests/support/unit/setup.ts'],
    // A passing run prints the reporter's lines only; a failing test still shows its console.
    silent: 'passed-only',
    environment: 'node',
    testTimeout: 20000,
  },
});
