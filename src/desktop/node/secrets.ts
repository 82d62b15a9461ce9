import { AsyncEntry } from '@napi-rs/keyring';
import type { SecretWriteResult } from '../bridge';

export const credentialService = 'Quenby';

/**
 * Secrets in the system's credential store; where none answers, in this process's memory for
 * this launch only. Never written anywhere else and never logged.
 */
export class SecretStore {
  private readonly inMemory = new Map<string, string>();

  constructor(private readonly service = credentialService) {}

  private entry(name: string): AsyncEntry {
    if (typeof name !== 'string' || name === '') throw new TypeError('A secret needs a name');
    return new AsyncEntry(this.service, name);
  }

  async get(name: string): Promise<string | null> {
    const kept = this.inMemory.get(name);
    if (kept !== undefined) return kept;
    try {
      return await this.entry(name).getPassword();
    } catch {
      return null;
    }
  }

  async set(name: string, value: string | null): Promise<SecretWriteResult> {
    const entry = this.entry(name);
    // What the page sends is checked here: only a text (or nothing) is ever kept.
    if (value !== null && typeof value !== 'string') throw new TypeError('A secret must be a text');
    try {
      if (value === null || value === '') await entry.deleteCredential();
      else await entry.setPassword(value);
      this.inMemory.delete(name);
      return { isStored: true };
    } catch {
      if (value === null || value === '') this.inMemory.delete(name);
      else this.inMemory.set(name, value);
      return { isStored: false };
    }
  }
}
