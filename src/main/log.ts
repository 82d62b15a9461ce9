import { mkdirSync, renameSync, statSync } from 'node:fs';
import { join } from 'node:path';
import pino, { type Logger } from 'pino';

// The engine's output goes to the log at every run; past this size a launch starts a new file
// and keeps the one before as "main.1.log".
const maxLogBytes = 10 * 1024 * 1024;

/** The main log: a file in the app-data folder and standard output. */
export function createMainLog(appDataPath: string, output: NodeJS.WritableStream = process.stdout): Logger {
  const folder = join(appDataPath, 'logs');
  const path = join(folder, 'main.log');
  mkdirSync(folder, { recursive: true });
  const size = statSync(path, { throwIfNoEntry: false })?.size ?? 0;
  if (size > maxLogBytes) renameSync(path, join(folder, 'main.1.log'));
  const file = pino.destination({ dest: path, sync: true });
  return pino({ base: undefined }, pino.multistream([{ stream: file }, { stream: output }]));
}
