// @vitest-environment happy-dom
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useTemporaryShell } from '../../tests/support/unit/temporaryShell';
import FilePicker, { SPINNER_LINGER_MS } from './FilePicker.vue';
import OpenExternalLink from './OpenExternalLink.vue';
import { openWebsiteInBrowser } from './openWebsiteInBrowser';

/**
 * Drives the file picker and the external link against a temporary shell and checks what reaches
 * the callback, the page and the shell. Tests steer the shell through `dialogAnswer`, which each
 * picker test sets before its click, and read the addresses handed to it from `opened`. Both are
 * shared by the whole file, so `opened` is emptied after each test.
 */
let dialogAnswer: string | null;
const opened: string[] = [];

const shell = useTemporaryShell('file-picker-', {
  scope: 'all',
  // The arrow reads `dialogAnswer` when a dialog is answered, so a test can change it long after
  // the bridge was made.
  bridge: () => ({ answerDialog: () => dialogAnswer, openExternal: async (url) => void opened.push(url) }),
});

beforeAll(() => mkdir(join(shell.root, 'project')));

afterEach(() => {
  // Fake timers left on would stop the real 50 ms wait of the cancel test from ever ending.
  vi.useRealTimers();
  // Emptied in place, since the bridge's closure pushes to this same array.
  opened.length = 0;
});

describe('FilePicker', () => {
  it('hands the picked folder to the callback', async () => {
    dialogAnswer = join(shell.root, 'project');
    const picked: string[] = [];
    const wrapper = mount(FilePicker, { props: { isDirectory: true, callback: (path: string) => picked.push(path) } });
    expect(wrapper.find('button').text()).toBe('Select folder');
    await wrapper.find('button').trigger('click');
    // The click's promise covers only the next render, not the dialog and callback behind it, so
    // the result is polled for.
    await vi.waitFor(() => expect(picked).toEqual([join(shell.root, 'project')]));
  });

  it('hands on a picked file whole: path, type and text', async () => {
    dialogAnswer = join(shell.root, 'tariff.csv');
    await writeFile(dialogAnswer, 'Billing Period,Start Month\r\n1,2');
    const picked: unknown[] = [];
    // Rest arguments keep the whole call, so `picked[0]` is the pair of path and file.
    const wrapper = mount(FilePicker, { props: { label: 'Retail Tariff File', callback: (...args: unknown[]) => picked.push(args) } });
    await wrapper.find('button').trigger('click');
    await vi.waitFor(() => expect(picked).toHaveLength(1));
    expect(picked[0]).toEqual([
      dialogAnswer,
      expect.objectContaining({ path: dialogAnswer, name: 'tariff.csv', type: 'text/csv', text: 'Billing Period,Start Month\r\n1,2' }),
    ]);
  });

  it('a cancelled dialog calls nothing and shows no spinner', async () => {
    dialogAnswer = null;
    const picked: string[] = [];
    const wrapper = mount(FilePicker, {
      props: { isDirectory: true, isAsync: true, callback: async (path: string) => void picked.push(path) },
    });
    await wrapper.find('button').trigger('click');
    // That nothing happens cannot be polled for; a short real wait gives a wrong call time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(picked).toEqual([]);
    expect(wrapper.find('.spinner-border').exists()).toBe(false);
    expect(wrapper.find('button').exists()).toBe(true);
  });

  it('says why a chosen file could not be read, and calls nothing', async () => {
    // This file is never written: the dialog answers with a path, and only the read fails.
    dialogAnswer = join(shell.root, 'gone.csv');
    const picked: string[] = [];
    const wrapper = mount(FilePicker, { props: { label: 'Upload', callback: (path: string) => picked.push(path) } });
    await wrapper.find('button').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('[role="alert"]').text()).toMatch(/^The file could not be opened: .*gone\.csv/));
    expect(picked).toEqual([]);
    dialogAnswer = join(shell.root, 'project');
    // The same picker goes on in folder mode, to show that a later good pick clears the alert.
    await wrapper.setProps({ isDirectory: true });
    await wrapper.find('button').trigger('click');
    await vi.waitFor(() => expect(picked).toEqual([join(shell.root, 'project')]));
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
  });

  it('keeps the spinner until a failing callback settled plus the linger time, and reports the failure', async () => {
    dialogAnswer = join(shell.root, 'project');
    // The `!` is needed because the assignment happens inside the callback's promise, where
    // TypeScript cannot see it.
    let fail!: (error: Error) => void;
    const wrapper = mount(FilePicker, {
      props: {
        label: 'Export Project',
        isDirectory: true,
        isAsync: true,
        callback: () => new Promise((_, reject) => (fail = reject)),
      },
    });
    await wrapper.find('button').trigger('click');
    await vi.waitFor(() => expect(wrapper.find('.spinner-border .visually-hidden').text()).toBe('Loading...'));
    // Faked only now, because the wait for the spinner ran on real time, yet before the failure,
    // so that the linger timer started by it obeys the fake clock.
    vi.useFakeTimers();
    fail(new Error('disk full'));
    await flushPromises();
    expect(wrapper.emitted('importError')?.[0]?.[0]).toEqual(new Error('disk full'));
    // Stops one millisecond short of the linger time, where the spinner must still stand; the
    // single millisecond after it brings the button back.
    vi.advanceTimersByTime(SPINNER_LINGER_MS - 1);
    await flushPromises();
    expect(wrapper.find('.spinner-border').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(wrapper.find('button').text()).toBe('Export Project');
  });
});

describe('openWebsiteInBrowser', () => {
  it.each([
    ['https://forum.example.test/guide#Index', true],
    ['http://forum.example.test', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('hands %s to the shell: %s', async (address, handed) => {
    // Without `cancelable`, `preventDefault` has no effect and `defaultPrevented` would stay
    // false.
    const click = new MouseEvent('click', { cancelable: true });
    openWebsiteInBrowser(click, address);
    await flushPromises();
    // Holds for refused addresses too: the page itself must not follow the link in either case.
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual(handed ? [address] : []);
  });

  it('puts only a web address into an external link', async () => {
    const wrapper = mount(OpenExternalLink, { props: { link: 'javascript:alert(1)', text: 'Forum' } });
    expect(wrapper.find('a').attributes('href')).toBeUndefined();
    // A link without `href` still receives clicks, so the handler has to refuse the address as
    // well.
    await wrapper.find('a').trigger('click');
    await flushPromises();
    expect(opened).toEqual([]);
  });

  it('is what an external link does on a click', async () => {
    const wrapper = mount(OpenExternalLink, { props: { link: 'https://forum.example.test/forum', text: 'Forum' } });
    await wrapper.find('a').trigger('click');
    await flushPromises();
    expect(wrapper.text()).toBe('Forum');
    expect(opened).toEqual(['https://forum.example.test/forum']);
  });
});
