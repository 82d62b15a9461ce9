// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createQuenbyStore } from '../../store_modules';
import SearchFilters from './SearchFilters.vue';

/**
 * Commits two utilities before mounting, which gives the Utility select something to offer. The
 * flush lets pending promises settle before a test queries the page.
 */
async function mountFilters() {
  const store = createQuenbyStore();
  store.commit('OpenEI/SET_UTILITIES', ['Pacific Gas & Electric Co', 'City of Palo Alto (Utility Company)']);
  const wrapper = mount(SearchFilters, { global: { plugins: [store] } });
  await flushPromises();
  return wrapper;
}

type Filters = Awaited<ReturnType<typeof mountFilters>>;

/**
 * Matches a row by its exact label text. The assertion hides a miss from the type checker, so a
 * renamed label surfaces as a failure on the next `find`.
 */
const rowOf = (wrapper: Filters, label: string) =>
  wrapper.findAll('.form-field-row').find((row) => row.find('.field-label').text() === label)!;

async function search(wrapper: Filters) {
  await wrapper.find('.search-button').trigger('click');
}

describe('the search filters', () => {
  it('name every missing filter once checked, and keep Save disabled without a key', async () => {
    const wrapper = await mountFilters();
    expect(rowOf(wrapper, 'API Key').find('input').attributes('type')).toBe('password');
    await search(wrapper);
    // The comparison is ordered: one message per empty filter, then the closing line beside the
    // search.
    expect(wrapper.findAll('.error-text').map((message) => message.text())).toEqual([
      'API Key is required',
      'Sector is required',
      'Zip Code is required',
      'Utility is required',
      'Please correct errors above.',
    ]);
    // A disabled attribute reads as a string when present and as undefined when absent, so being
    // defined is enough.
    expect(rowOf(wrapper, 'API Key').find('button').attributes('disabled')).toBeDefined();
    expect(wrapper.emitted('searchClicked')).toBeUndefined();
  });

  it.each([
    ['12a45', true, 'Zip Code must be an integer'],
    ['1234', true, ''],
    ['123456', true, ''],
    ['-1234', false, ''],
    ['94301', false, ''],
  ])('zip code %j: invalid %s, message %j', async (zip, isInvalid, message) => {
    const wrapper = await mountFilters();
    await rowOf(wrapper, 'Zip Code').find('input').setValue(zip);
    await search(wrapper);
    const row = rowOf(wrapper, 'Zip Code');
    expect(row.find('input').classes('is-invalid')).toBe(isInvalid);
    // A row without an error element counts as an empty message, so '1234' is expected to be
    // marked invalid while showing no text.
    expect(row.find('.error-text').exists() ? row.find('.error-text').text() : '').toBe(message);
  });

  it('emits the zip code, sector and utility when every filter passes', async () => {
    const wrapper = await mountFilters();
    await rowOf(wrapper, 'API Key').find('input').setValue('typed-key');
    const commercial = rowOf(wrapper, 'Sector').findAll('.form-check').find((check) => check.text() === 'Commercial')!;
    await commercial.find('input').trigger('change');
    await rowOf(wrapper, 'Zip Code').find('input').setValue('94301');
    const select = rowOf(wrapper, 'Utility').find('select');
    // Assigning the index fires no event, so the change is triggered by hand. Index 1 must be the
    // Palo Alto option for the payload below to match.
    (select.element as HTMLSelectElement).selectedIndex = 1;
    await select.trigger('change');
    await search(wrapper);
    // The outer array holds one entry per emission, so this also proves that a single search emits
    // once. The API key is not part of the payload.
    expect(wrapper.emitted('searchClicked')).toEqual([['94301', 'Commercial', 'City of Palo Alto (Utility Company)']]);
    expect(wrapper.findAll('.error-text')).toHaveLength(0);
  });
});
