import { chmodSync, mkdirSync, renameSync, statSync } from 'node:fs';
import { join } from 'node:path';
import pino, { type Logger } from 'pino';
import type { EngineOutput } from './engine';

// Past this size the log starts a new file and keeps the one before as "main.1.log", at launch
// and while running, so a flood of lines never fills the disk.
const maxLogBytes = 10 * 1024 * 1024;
// The log says which studies are run and where: for this user alone.
const logFileMode = 0o600;

/** The main log: a file in the app-data folder and standard output. */
export function createMainLog(appDataPath: string, output: NodeJS.WritableStream = process.stdout, maxBytes = maxLogBytes): Logger {
  const folder = join(appDataPath, 'logs');
  const path = join(folder, 'main.log');
  const kept = join(folder, 'main.1.log');
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  let size = statSync(path, { throwIfNoEntry: false })?.size ?? 0;
  if (size > maxBytes) {
    renameSync(path, kept);
    size = 0;
  }
  // An earlier launch may have left them readable by others.
  for (const file of [path, kept]) if (statSync(file, { throwIfNoEntry: false })) chmodSync(file, logFileMode);
  const file = pino.destination({ dest: path, sync: true, mode: logFileMode });
  const rotating = {
    write(line: string) {
      file.write(line);
      size += Buffer.byteLength(line);
      if (size > maxBytes) {
        renameSync(path, kept);
        file.reopen();
        size = 0;
      }
    },
  };
  return pino({ base: undefined }, pino.multistream([{ stream: rotating }, { stream: output }]));
}

export type EngineStream = 'stdout' | 'stderr';

// What one run logs of the engine's output: the first part whole, then only its last part.
const maxLoggedEngineChars = 1024 * 1024;
const keptEngineTailChars = 64 * 1024;

/**
 * The engine's output as main logs it, bounded per run: past the first `maxChars` only the
 * last `tailChars` are kept, logged at the run's end after a line saying how much was cut.
 */
export function cappedEngineOutput(write: (stream: EngineStream, text: string) => void, maxChars = maxLoggedEngineChars, tailChars = keptEngineTailChars): EngineOutput {
  let logged = 0;
  let cut = 0;
  let tail: Array<{ stream: EngineStream; text: string }> = [];
  let tailLength = 0;
  function add(stream: EngineStream, text: string): void {
    if (logged + text.length <= maxChars) {
      logged += text.length;
      write(stream, text);
      return;
    }
    tail.push({ stream, text });
    tailLength += text.length;
    while (tailLength > tailChars) {
      const first = tail[0];
      const excess = tailLength - tailChars;
      if (first.text.length <= excess) {
        tail.shift();
        tailLength -= first.text.length;
        cut += first.text.length;
      } else {
        first.text = first.text.slice(excess);
        tailLength -= excess;
        cut += excess;
      }
    }
  }
  return {
    stdout: (text) => add('stdout', text),
    stderr: (text) => add('stderr', text),
    end() {
      if (cut > 0) write('stderr', `[engine output cut here: ${cut} characters not logged]\n`);
      for (const { stream, text } of tail) write(stream, text);
      [logged, cut, tail, tailLength] = [0, 0, [], 0];
    },
  };
}
