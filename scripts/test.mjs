// The whole suite: type check, units, page build, end-to-end tests. Where the machine has
// D-Bus and gnome-keyring, it runs inside a private D-Bus session with a throwaway unlocked
// keyring, so credential-store code meets a real store; elsewhere the fallback is tested.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const steps = ['typecheck', 'test:unit', 'build', 'test:e2e'];

function has(program) {
  return spawnSync(program, ['--version'], { stdio: 'ignore' }).error === undefined;
}

function run(program, args, options = {}) {
  const result = spawnSync(program, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function runSteps() {
  const npm = process.env.npm_execpath ? [process.execPath, [process.env.npm_execpath]] : ['npm', []];
  for (const step of steps) {
    const status = run(npm[0], [...npm[1], 'run', step]);
    if (status !== 0) return status;
  }
  return 0;
}

/** A throwaway keyring with a random password, in a temporary folder; it ends with the D-Bus session. */
function withKeyring(body) {
  const keyrings = mkdtempSync(join(tmpdir(), 'quenby-keyring-'));
  spawnSync('gnome-keyring-daemon', ['--unlock', '--components=secrets'], {
    input: randomBytes(18).toString('hex'),
    env: { ...process.env, XDG_DATA_HOME: keyrings },
    stdio: ['pipe', 'ignore', 'inherit'],
  });
  try {
    return body();
  } finally {
    rmSync(keyrings, { recursive: true, force: true });
  }
}

let status;
if (process.env.QUENBY_TEST_SESSION === '1') {
  status = withKeyring(runSteps);
} else if (!process.env.DBUS_SESSION_BUS_ADDRESS && has('dbus-run-session') && has('gnome-keyring-daemon')) {
  status = run('dbus-run-session', ['--', process.execPath, fileURLToPath(import.meta.url)], {
    env: { ...process.env, QUENBY_TEST_SESSION: '1' },
  });
} else {
  status = runSteps();
}
process.exit(status);
