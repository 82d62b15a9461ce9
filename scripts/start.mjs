// npm start: build the page when its sources are newer than the build, then start the main process.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, statSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// The page and the open dialog's frame, each with its own build.
const builds = [
  { output: join(root, 'dist', 'page', 'index.html'), config: 'vite.config.ts' },
  { output: join(root, 'dist', 'dialog', 'dialog.js'), config: 'vite.dialog.config.ts' },
];

function newestChange(folder) {
  let newest = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestChange(path) : statSync(path).mtimeMs);
  }
  return newest;
}

// The page's settings come from ".env" at build time, so a changed ".env" rebuilds it too.
const pageInputs = Math.max(
  newestChange(join(root, 'src')),
  ...['vite.config.ts', 'vite.dialog.config.ts', '.env'].map((name) => (existsSync(join(root, name)) ? statSync(join(root, name)).mtimeMs : 0)),
);
for (const { output, config } of builds) {
  if (existsSync(output) && statSync(output).mtimeMs >= pageInputs) continue;
  const build = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--config', config], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const main = spawn(process.execPath, ['--import', 'tsx', join(root, 'src', 'main', 'main.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => main.kill(signal));
main.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
