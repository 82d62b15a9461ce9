import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The open dialog's frame, built apart from the page: main serves it from its own origin,
// as one script and one style sheet with fixed names.
export default defineConfig({
  publicDir: false,
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('./dist/dialog', import.meta.url)),
    emptyOutDir: true,
    lib: {
      entry: fileURLToPath(new URL('./src/desktop/page/dialog/dialogFrame.ts', import.meta.url)),
      formats: ['es'],
      fileName: () => 'dialog.js',
      cssFileName: 'dialog',
    },
  },
});
