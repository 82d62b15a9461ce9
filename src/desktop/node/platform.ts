import { chmodSync, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, sep } from 'node:path';
import type { PlatformFacts } from '../bridge';

/** The application-data folder of this system. */
export function appDataPathFor(facts: Pick<PlatformFacts, 'platform' | 'homePath' | 'roamingAppDataPath'>): string {
  switch (facts.platform) {
    case 'darwin':
      return join(facts.homePath, 'Library', 'Application Support', 'Quenby');
    case 'win32':
      if (!facts.roamingAppDataPath) throw new Error('APPDATA is not set');
      return join(facts.roamingAppDataPath, 'Quenby');
    case 'linux':
      return join(facts.homePath, '.myApp');
    default:
      throw new Error('Unsupported platform!');
  }
}

/** Facts of the machine this process runs on; `resourcesPath` is the application's resources folder. */
export function localFacts(resourcesPath: string): PlatformFacts {
  const machine = {
    platform: process.platform,
    pathSeparator: sep,
    homePath: process.env.HOME ?? homedir(),
    roamingAppDataPath: process.env.APPDATA ?? null,
    resourcesPath,
  };
  return { ...machine, appDataPath: appDataPathFor(machine) };
}

/**
 * Makes the app-data folder for this user alone: it tells which studies are run and where.
 * One that an earlier launch left open to others is closed.
 */
export function makeAppDataPrivate(appDataPath: string): void {
  mkdirSync(appDataPath, { recursive: true, mode: 0o700 });
  chmodSync(appDataPath, 0o700);
}
