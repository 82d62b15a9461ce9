// Test support: a desktop bridge over a fresh temporary folder.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setDesktopBridge } from '../../../src/desktop';
import { createNodeBridge, type NodeBridgeOptions, type NodeDesktopBridge } from '../../../src/desktop/node';

export interface TemporaryShell {
  /** The one folder the bridge grants. */
  readonly root: string;
  readonly bridge: NodeDesktopBridge;
  /** Installs a new bridge over the same folder, with these options over the file's own. */
  install(options?: Partial<NodeBridgeOptions>): NodeDesktopBridge;
}

export interface TemporaryShellOptions {
  /** Bridge options beyond the granted folder, given that folder. */
  bridge?: (root: string) => Partial<NodeBridgeOptions>;
  /** "each" (the default) gives every test its own folder and bridge; "all" one for the whole file. */
  scope?: 'each' | 'all';
}

/** Installs the bridge before the tests of the file and removes its folder after. */
export function useTemporaryShell(prefix: string, options: TemporaryShellOptions = {}): TemporaryShell {
  let root = '';
  let bridge: NodeDesktopBridge | null = null;
  const install = (extra: Partial<NodeBridgeOptions> = {}) => {
    bridge = createNodeBridge({ roots: [root], ...options.bridge?.(root), ...extra });
    setDesktopBridge(bridge);
    return bridge;
  };
  const [before, after] = options.scope === 'all' ? [beforeAll, afterAll] : [beforeEach, afterEach];
  before(async () => {
    root = await mkdtemp(join(tmpdir(), prefix));
    install();
  });
  after(async () => {
    setDesktopBridge(null);
    bridge = null;
    await rm(root, { recursive: true, force: true });
  });
  return {
    get root() {
      return root;
    },
    get bridge() {
      if (bridge === null) throw new Error('The temporary shell is installed only while a test runs');
      return bridge;
    },
    install,
  };
}
