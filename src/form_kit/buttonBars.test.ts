// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { CancelAndSaveButtons, NavButton, SaveAndNavButtons, SaveAndSaveContinue, SaveButtons } from './buttonBars';

/**
 * The catch-all route lets any link resolve. Starting at '/here' gives "stayed on the page" a path
 * of its own, so a test can tell it from a navigation to '/next' or '/list'.
 */
async function mountBar(bar: unknown, props: Record<string, unknown>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)', component: { template: '<div/>' } }],
  });
  await router.push('/here');
  const wrapper = mount(bar as never, { props: props as never, global: { plugins: [router] } });
  return { wrapper, router };
}

/**
 * Selects by class because the control is a link in some bars and a button in another.
 */
const continueControl = (wrapper: { find: (s: string) => { trigger: (e: string) => Promise<void> } }) =>
  wrapper.find('.button-bar-right .btn');

describe('button bars', () => {
  it.each([
    ['NavButton', NavButton],
    ['SaveButtons', SaveButtons],
    ['SaveAndNavButtons', SaveAndNavButtons],
  ])('%s saves with the click, then goes on; while disabled it saves and stays', async (_, bar) => {
    // Both runs expect one save; only the landing path differs, so for these bars `disabled`
    // blocks the navigation and not the save.
    for (const [disabled, landing] of [
      [false, '/next'],
      [true, '/here'],
    ] as const) {
      const saved: unknown[] = [];
      const { wrapper, router } = await mountBar(bar, { continueLink: '/next', disabled, save: (e: Event) => saved.push(e) });
      await continueControl(wrapper).trigger('click');
      // The router finishes a navigation asynchronously, so the path is read only after pending
      // promises have settled.
      await flushPromises();
      expect(saved).toHaveLength(1);
      expect(saved[0]).toBeInstanceOf(Event);
      expect(router.currentRoute.value.path).toBe(landing);
    }
  });

  // No `save` is passed, so the click runs the property's default, and navigation must not depend
  // on a save being supplied.
  it('a nav bar with the default save goes straight on', async () => {
    const { wrapper, router } = await mountBar(NavButton, { continueLink: '/wizard-overview' });
    await continueControl(wrapper).trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/wizard-overview');
  });

  it('save-and-continue calls its own function and leaves navigation to the page', async () => {
    const calls: string[] = [];
    // A `continueLink` is given on purpose: the path still being '/here' at the end shows that
    // this bar does not follow it.
    const { wrapper, router } = await mountBar(SaveAndSaveContinue, {
      continueLink: '/next',
      save: () => calls.push('save'),
      saveContinue: () => calls.push('continue'),
    });
    await wrapper.find('.button-bar-left button').trigger('click');
    await continueControl(wrapper).trigger('click');
    await flushPromises();
    // One entry per click: the continue control calls `saveContinue` without also calling `save`,
    // which would have added a third entry.
    expect(calls).toEqual(['save', 'continue']);
    expect(wrapper.text()).toContain('Save and Continue >>');
    expect(router.currentRoute.value.path).toBe('/here');
  });

  it('the cancel-style bar neither saves nor navigates while disabled', async () => {
    const saved: unknown[][] = [];
    const { wrapper, router } = await mountBar(CancelAndSaveButtons, {
      continueLink: '/next',
      disabled: true,
      // Records the argument list of each call, so the later `[[]]` means exactly one call with no
      // arguments, unlike the nav bars, which hand the click event to `save`.
      save: (...args: unknown[]) => saved.push(args),
    });
    await continueControl(wrapper).trigger('click');
    await flushPromises();
    expect(saved).toEqual([]);
    expect(router.currentRoute.value.path).toBe('/here');
    // While disabled the link is still rendered, but it is out of the tab order and announced as
    // disabled.
    expect(wrapper.find('.button-bar-right a').attributes()).toMatchObject({ tabindex: '-1', 'aria-disabled': 'true' });
    // The same mounted bar is enabled afterwards, which shows that the guard follows the property
    // rather than its value at mount.
    await wrapper.setProps({ disabled: false } as never);
    await continueControl(wrapper).trigger('click');
    await flushPromises();
    expect(saved).toEqual([[]]);
    expect(router.currentRoute.value.path).toBe('/next');
  });

  it('the cancel-style bar left at no route saves and stays; its back link leads back', async () => {
    let saves = 0;
    // With no `continueLink`, the bar takes its layout's default, `NO_ROUTE_DEFINED`: the save
    // runs once and the path does not change.
    const { wrapper, router } = await mountBar(CancelAndSaveButtons, { backLink: '/list', save: () => (saves += 1) });
    await continueControl(wrapper).trigger('click');
    await flushPromises();
    expect([saves, router.currentRoute.value.path]).toEqual([1, '/here']);
    // An anchor takes keyboard focus only with an `href`, so the link points at the current page
    // instead of having none.
    expect(wrapper.find('.button-bar-right a').attributes('href'), 'reachable by the keyboard').toBe('/here');
    expect(wrapper.find('.button-bar-left a').text()).toBe('<< Back');
    await wrapper.find('.button-bar-left a').trigger('click');
    await flushPromises();
    expect(router.currentRoute.value.path).toBe('/list');
  });

  // The last column says whether the error text is rendered as markup, which is true for the
  // cancel-style bar alone.
  it.each([
    ['CancelAndSaveButtons', CancelAndSaveButtons, true],
    ['NavButton', NavButton, false],
    ['SaveButtons', SaveButtons, false],
    ['SaveAndNavButtons', SaveAndNavButtons, false],
    ['SaveAndSaveContinue', SaveAndSaveContinue, false],
  ])('%s shows bold markup in its error text as markup: %s', async (_, bar, asMarkup) => {
    const { wrapper } = await mountBar(bar, { errorText: '<b>Two</b> rows are wrong', displayError: true });
    const line = wrapper.find('.error-text');
    expect(line.find('b').exists()).toBe(asMarkup);
    // Rendered as markup, the tags become an element and vanish from the text; as plain text, they
    // stay visible as typed characters.
    expect(line.text()).toBe(asMarkup ? 'Two rows are wrong' : '<b>Two</b> rows are wrong');
  });

  it('hides the error text until asked to show it', async () => {
    const { wrapper } = await mountBar(SaveButtons, {});
    expect(wrapper.find('.error-text').exists()).toBe(false);
    // Awaiting `setProps` waits for the new render, without which the error line would not be
    // there yet.
    await wrapper.setProps({ displayError: true } as never);
    expect(wrapper.find('.error-text').text()).toBe('There are errors on the page.');
  });
});
