/*
 * Checks the two help icons, forum first and guide second, for the listed combinations of settings
 * and shell.
 */
import { describe, expect, it } from 'vitest';
import { helpLinksFor } from './helpLinks';

/**
 * Reduces each link to one string, its address, its tip or a fixed text, so that a row can state
 * both icons as a list of two.
 */
const shown = (links: ReturnType<typeof helpLinksFor>) =>
  links.map((link) => (link.kind === 'web' ? link.address : link.kind === 'unset' ? link.tip : 'shipped guide'));

describe('the top bar help icons', () => {
  it.each([
    ['nothing set, with a shell', '', '', true, ['Set VITE_QUENBY_FORUM_LINK to give this link an address', 'shipped guide']],
    ['nothing set, without a shell', '', '', false, ['Set VITE_QUENBY_FORUM_LINK to give this link an address', 'Set VITE_QUENBY_USER_GUIDE_LINK to give this link an address']],
    ['both set', 'https://forum.example.test', 'https://guide.example.test/g', true, ['https://forum.example.test', 'https://guide.example.test/g#Index']],
  ])('%s', (_case, forum, guide, hasShell, expected) => {
    expect(shown(helpLinksFor(forum, guide, hasShell))).toEqual(expected);
  });
});
