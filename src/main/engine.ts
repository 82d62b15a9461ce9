import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** A failure of a run, with the fields that the error reply carries besides its message. */
export class RunError extends Error {
  constructor(message: string, readonly details: Record<string, unknown> = {}) {
    super(message);
    this.name = 'RunError';
  }
}

export const runErrorMessage = 'QUENBY run error';
export const spawnErrorMessage = 'Failed to spawn python process';

export interface EngineSettings {
  resourcesPath: string;
  pythonRuntime?: string;
  pythonScript?: string;
  platform?: string;
}

/** The engine's program and arguments: the packaged executable, else the interpreter with its script. */
export function engineCommand(settings: EngineSettings, modelParametersPath: string): [string, string[]] {
  const executableName = (settings.platform ?? process.platform) === 'win32' ? 'run_QUENBY.exe' : 'run_QUENBY';
  const executable = join(settings.resourcesPath, 'extraResources', executableName);
  if (existsSync(executable)) return [executable, [modelParametersPath]];
  if (settings.pythonRuntime && settings.pythonScript) return [settings.pythonRuntime, [settings.pythonScript, modelParametersPath]];
  throw new RunError(spawnErrorMessage, { reason: `No engine at ${executable} and no QUENBY_PYTHON_RUNTIME with QUENBY_PYTHON_SCRIPT` });
}

export interface EngineOutput {
  stdout(chunk: string): void;
  stderr(chunk: string): void;
  /** The run's engine has ended and its streams are closed. */
  end?(): void;
}

const keptStderrLines = 20;
// Bounds the tail of an engine that writes one endless line.
const keptStderrChars = 16_384;

/** The last lines of the engine's error stream, for the error reply of a failed run. */
class StderrTail {
  private text = '';
  add(chunk: string): void {
    this.text = (this.text + chunk).slice(-keptStderrChars).split('\n').slice(-keptStderrLines - 1).join('\n');
  }
  lines(): string[] {
    return this.text.split('\n').filter((line) => line.trim() !== '').slice(-keptStderrLines);
  }
}

/** Kills a process group; false when there is none left. */
function killGroup(groupId: number): boolean {
  try {
    process.kill(-groupId, 'SIGKILL');
    return true;
  } catch {
    return false;
  }
}

// Waits on a pipe from main; when it closes (main ended, even by a kill it cannot catch), it
// ends the engine's process group. The group id is its only argument; no shell text is built.
const watcherScript = 'trap "" HUP INT; read -r _; kill -9 "-$1" 2>/dev/null';

/** Starts the watcher of an engine's process group; main kills it once the engine has ended. */
function watchGroup(groupId: number): ChildProcess {
  const watcher = spawn('/bin/sh', ['-c', watcherScript, 'quenby-engine-watcher', String(groupId)], { stdio: ['pipe', 'ignore', 'ignore'], detached: true });
  watcher.once('error', () => undefined);
  return watcher;
}

/**
 * Starts the engine and remembers the latest one, so "kill-quenby" and quitting can stop it.
 * The engine runs in its own process group and a kill reaches the whole group, so helpers it
 * started do not outlive it.
 */
export class EngineRunner {
  private remembered: ChildProcess | null = null;
  private running = 0;

  constructor(private readonly settings: EngineSettings, private readonly output: EngineOutput) {}

  get isRunning(): boolean {
    return this.running > 0;
  }

  /**
   * Resolves with the last lines of the engine's error stream when it exits with 0; rejects
   * with "QUENBY run error" or the spawn failure.
   */
  run(modelParametersPath: string): Promise<{ stderr: string[] }> {
    const [program, args] = engineCommand(this.settings, modelParametersPath);
    const isWindows = (this.settings.platform ?? process.platform) === 'win32';
    return new Promise((resolve, reject) => {
      const child = spawn(program, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: !isWindows, windowsHide: true });
      const tail = new StderrTail();
      let started = false;
      this.remembered = child;
      this.running += 1;
      child.stdout?.setEncoding('utf8').on('data', (chunk: string) => this.output.stdout(chunk));
      child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
        tail.add(chunk);
        this.output.stderr(chunk);
      });
      let watcher: ChildProcess | null = null;
      child.once('spawn', () => {
        started = true;
        if (!isWindows && child.pid !== undefined) watcher = watchGroup(child.pid);
      });
      child.once('error', (error) => {
        if (started) return;
        this.running -= 1;
        reject(new RunError(spawnErrorMessage, { reason: error.message }));
      });
      child.once('exit', () => {
        // Helpers left in the engine's group would hold its output open, and the run would
        // never end; they go with it.
        if (!isWindows && child.pid !== undefined) killGroup(child.pid);
        watcher?.kill('SIGKILL');
      });
      child.once('close', (code, signal) => {
        if (!started) return;
        this.output.end?.();
        this.running -= 1;
        if (code === 0) resolve({ stderr: tail.lines() });
        else reject(new RunError(runErrorMessage, { exitCode: code, signal, stderr: tail.lines() }));
      });
    });
  }

  /** Stops the remembered engine, if any, and forgets it. */
  kill(): void {
    const child = this.remembered;
    this.remembered = null;
    if (!child || child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
    if ((this.settings.platform ?? process.platform) === 'win32') child.kill();
    else if (!killGroup(child.pid)) child.kill('SIGKILL');
  }
}
