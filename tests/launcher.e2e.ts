/*
 * Starts the app through `npm start`, signals one process of the chain and checks that the whole
 * chain ends. startChain waits for the address in the output, then reads the process table from
 * Linux's /proc, and descendants picks the tree under npm out of it. The pids are taken before the
 * signal and polled afterwards by stillRunning, because a process whose parent has ended gets a
 * new parent and can no longer be found by descent.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { projectRoot } from './support/app';

interface ProcessInfo {
  pid: number;
  parent: number;
  isZombie: boolean;
  commandLine: string;
}

async function processTable(): Promise<ProcessInfo[]> {
  const table: ProcessInfo[] = [];
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    // A process may end between the listing and this read; the empty string then skips it.
    const stat = await readFile(`/proc/${name}/stat`, 'utf8').catch(() => '');
    if (!stat) continue;
    // The command name in parentheses may itself hold spaces or parentheses, so the fields are
    // split after the last one: "42 (a b) S 7" gives state S and parent 7.
    const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const commandLine = (await readFile(`/proc/${name}/cmdline`, 'utf8').catch(() => '')).replaceAll('\0', ' ');
    table.push({ pid: Number(name), parent: Number(parent), isZombie: state === 'Z', commandLine });
  }
  return table;
}

/** The process and everything it started, as the process table shows them now. */
function descendants(table: ProcessInfo[], root: number): ProcessInfo[] {
  const found = table.filter((entry) => entry.pid === root);
  // The list grows while it is walked, so children added here have their own children looked up in
  // a later round.
  for (let index = 0; index < found.length; index++) {
    found.push(...table.filter((entry) => entry.parent === found[index]!.pid));
  }
  return found;
}

/**
 * A zombie has already ended and only waits for its parent to collect it, so it does not count as
 * running.
 */
const stillRunning = async (pids: number[]): Promise<number[]> =>
  (await processTable()).filter((entry) => pids.includes(entry.pid) && !entry.isZombie).map((entry) => entry.pid);

/** `npm start` without a window, resolved once main serves, with the chain npm, launcher, main. */
async function startChain(home: string) {
  const npm = spawn('npm', ['start', '--', '--no-window'], {
    cwd: projectRoot,
    env: { ...process.env, HOME: home, QUENBY_RESOURCES_PATH: projectRoot },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start did not serve:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (/QUENBY_URL=/.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    npm.stdout.on('data', onData);
    npm.stderr.on('data', onData);
    // Once the promise has resolved, the exit that the test itself causes no longer matters here.
    npm.once('exit', (code) => reject(new Error(`npm start ended with ${code}:\n${output}`)));
  });
  const chain = descendants(await processTable(), npm.pid!);
  const find = (part: string) => chain.find((entry) => entry.commandLine.includes(part))?.pid;
  return { chain, npm: npm.pid!, launcher: find('scripts/start.mjs'), main: find('src/main/main.ts'), output: () => output };
}

test.describe('the start chain', () => {
  test.describe.configure({ mode: 'serial', timeout: 90_000 });
  let home: string;
  test.beforeAll(async () => {
    home = await mkdtemp(join(tmpdir(), 'quenby-launch-'));
  });
  test.afterAll(async () => {
    await rm(home, { recursive: true, force: true });
  });

  for (const target of ['npm', 'launcher', 'main'] as const) {
    for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP'] as const) {
      test(`${signal} to ${target} leaves no process of the app`, async () => {
        const started = await startChain(home);
        // npm runs the launcher in place of a shell, and the launcher starts main.
        expect(started.launcher, started.output()).toBeDefined();
        expect(started.main, started.output()).toBeDefined();
        expect(started.chain.find((entry) => entry.pid === started.launcher)?.parent).toBe(started.npm);
        const pids = started.chain.map((entry) => entry.pid);
        try {
          process.kill(started[target]!, signal);
          await expect.poll(() => stillRunning(pids), { timeout: 15_000 }).toEqual([]);
        } finally {
          // Reached with survivors only when the poll failed; they must not live on into the next
          // test.
          for (const pid of await stillRunning(pids)) process.kill(pid, 'SIGKILL');
        }
      });
    }
  }
});
