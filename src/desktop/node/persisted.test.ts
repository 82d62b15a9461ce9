/*
 * Plants a state file in a fresh temporary folder, then checks what persistedState returns, what
 * is left on disk and how often it warns. Each unreadable text goes through load, load, save and
 * load in that order, because every step depends on the files the one before left behind.
 */
import { mkdtemp, readdir, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { persistedState } from './persisted';

describe('a saved state that cannot be read', () => {
  it.each([
    ['nested 3,000 levels deep', `${'{"a":'.repeat(3000)}1${'}'.repeat(3000)}`],
    ['arrays nested 3,000 levels deep', `${'['.repeat(3000)}${']'.repeat(3000)}`],
    ['cut short by a crash', '{"utilities":["A",'],
  ])('%s is set aside as ".bad" with one log line, and the defaults are used', async (_case, text) => {
    const folder = await mkdtemp(join(tmpdir(), 'quenby-state-'));
    await writeFile(join(folder, 'OpenEI.json'), text);
    const warnings: string[] = [];
    const state = persistedState(folder, { warn: (message) => warnings.push(message) });
    expect(await state.load('OpenEI')).toBeNull();
    expect(await readdir(folder)).toEqual(['OpenEI.json.bad']);
    expect(await readFile(join(folder, 'OpenEI.json.bad'), 'utf8')).toBe(text);
    expect(warnings).toEqual([expect.stringContaining('set aside as')]);
    // The next launch starts from nothing, and saves anew.
    expect(await state.load('OpenEI')).toBeNull();
    await state.save('OpenEI', { utilities: ['B'] });
    expect(await state.load('OpenEI')).toEqual({ utilities: ['B'] });
    // Still one: the second load finds no file at all, and a missing file gives null without a
    // warning.
    expect(warnings).toHaveLength(1);
  });

  it('a state nested 64 levels deep still loads', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'quenby-state-'));
    // 64 is the deepest nesting still accepted; the outermost array holds one element, hence the
    // length of 1.
    await writeFile(join(folder, 'OpenEI.json'), `${'['.repeat(64)}${']'.repeat(64)}`);
    expect(await persistedState(folder).load('OpenEI')).toHaveLength(1);
  });
});
