import { join } from 'node:path';
import pino, { type Logger } from 'pino';

/** The main log: a file in the app-data folder and standard output. */
export function createMainLog(appDataPath: string): Logger {
  const file = pino.destination({ dest: join(appDataPath, 'logs', 'main.log'), mkdir: true, sync: true });
  return pino({ base: undefined }, pino.multistream([{ stream: file }, { stream: process.stdout }]));
}
