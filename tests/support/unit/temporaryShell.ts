// Test support: a desktop bridge over a fresh temporary folder for each test.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { setDesktopBridge } from '../../../src/desktop';
import { createNodeBridge, type NodeDesktopBridge } from '../../../src/desktop/node';

export interface TemporaryShell {
  /** The one folder the bridge grants. */
  readonly root: string;
  readonly bridge: NodeDesktopBridge;
}

/** Installs the bridge before each test of the file and removes its folder after. */
export function useTemporaryShell(prefix: string): TemporaryShell {
  const shell = { root: '', bridge: null as unknown as NodeDesktopBridge };
  beforeEach(async () => {
    shell.root = await mkdtemp(join(tmpdir(), prefix));
    shell.bridge = createNodeBridge({ roots: [shell.root] });
    setDesktopBridge(shell.bridge);
  });
  afterEach(async () => {
    setDesktopBridge(null);
    await rm(shell.root, { recursive: true, force: true });
  });
  return shell;
}
