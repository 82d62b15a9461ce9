/*
 * Checks each row of the kind table against a default record made by its own metadata class, and
 * that the columns used to identify a kind hold no repeats.
 */
import { describe, expect, it } from 'vitest';
import { technologyKinds } from './technologyKinds';

describe('the technology kind table', () => {
  it.each(technologyKinds.map((kind) => [kind.name, kind] as const))('%s agrees with the records its metadata makes', (_name, kind) => {
    const record = kind.metadataClass.getHardcodedMetadata().getDefaultValues();
    expect([record.tag, record.path]).toEqual([kind.tag, kind.formPath]);
    const input = record.associatedInputs?.[0];
    expect(input?.path ?? null).toBe(kind.uploadPath);
    // The battery has an upload path but no profile, so its input must exist yet carry no `ts`.
    if (kind.profile) expect(input && 'ts' in input ? input.ts : null).toBeInstanceOf(kind.profile.seriesClass);
    else expect(input && 'ts' in input).toBeFalsy();
  });

  it.each(['tag', 'name', 'list', 'mutationSuffix', 'engineTag', 'formPath'] as const)('names each kind by a %s of its own', (key) => {
    expect(new Set(technologyKinds.map((kind) => kind[key])).size).toBe(technologyKinds.length);
  });
});
