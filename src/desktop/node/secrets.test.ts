import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SecretStore } from './secrets';

// Runs against whatever this machine has: the real credential store inside a D-Bus session
// with a keyring, or none, where the memory fallback holds.
describe('SecretStore', () => {
  it('keeps a secret in the credential store when one answers, else only in this process', async () => {
    const service = `Quenby-test-${randomUUID()}`;
    const name = 'openEIKey';
    const { isStored } = await new SecretStore(service).set(name, 'k-1');
    const sameLaunch = new SecretStore(service);
    await sameLaunch.set(name, 'k-2');
    expect(await sameLaunch.get(name)).toBe('k-2');
    // A new store stands for a new launch: it finds the key only where the system kept it.
    expect(await new SecretStore(service).get(name)).toBe(isStored ? 'k-2' : null);

    expect(await sameLaunch.set(name, null)).toEqual({ isStored });
    expect(await sameLaunch.get(name)).toBeNull();
    expect(await new SecretStore(service).get(name)).toBeNull();
  });
});
