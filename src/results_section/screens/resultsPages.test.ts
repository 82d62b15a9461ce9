// @vitest-environment happy-dom
// What each results page shows from the store; the charts themselves are drawn in the
// end-to-end tests, so here the chart component only records the figure it was given.
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { createMemoryHistory } from 'vue-router';
import { resultsReplyOf, type ResultFieldName } from '../../../tests/support/unit/resultFixtures';
import { createQuenbyRouter } from '../../app_shell/router';
import { actionTypes } from '../../project_model';
import { createQuenbyStore } from '../../store_modules';
import type { ChartFigure } from '../chartFigure';
import ResultsDeferral from './ResultsDeferral.vue';
import ResultsDesign from './ResultsDesign.vue';
import ResultsDispatch from './ResultsDispatch.vue';
import ResultsFinancial from './ResultsFinancial.vue';
import ResultsReliability from './ResultsReliability.vue';
import ResultsSummary from './ResultsSummary.vue';

/**
 * Takes the place of the chart component and renders one div that carries the export file name of
 * its figure. The tests tell charts apart by that name and by their order on the page; a figure
 * whose config names no export file is recorded with an empty text.
 */
const RecordedChart = defineComponent({
  props: { figure: { type: Object, default: null } },
  render() {
    const figure = this.figure as ChartFigure | null;
    return h('div', { class: 'recorded-chart', 'data-png': (figure?.config.toImageButtonOptions as { filename?: string } | undefined)?.filename ?? '' });
  },
});

/**
 * Mounts one page on the results of a finished run. `replaced` swaps the text of single result
 * files, `leftOut` drops files as if the run had not written them, and `project` sets project
 * fields.
 */
async function openPage(page: Component, options: { replaced?: Partial<Record<ResultFieldName, string>>; leftOut?: ResultFieldName[]; project?: Record<string, unknown> } = {}) {
  const store = createQuenbyStore();
  // Written straight into the state and before the mount, because a page may read a project field
  // only once, when it opens, as the reliability page does with its target.
  Object.assign(store.state.Project, options.project ?? {});
  await store.dispatch(`Results/${actionTypes.receiveResults}`, resultsReplyOf(options.replaced, options.leftOut));
  const router = createQuenbyRouter(createMemoryHistory());
  const wrapper = mount(page, { global: { plugins: [store, router], stubs: { ResultsChart: RecordedChart, BDropdown: true } } });
  await flushPromises();
  // The lists are taken once, after the flush. A test that changes the store later must query
  // `wrapper` again, since `headings`, `charts` and `links` do not follow the page.
  return {
    store,
    headings: wrapper.findAll('h2, h3').map((heading) => heading.text()),
    charts: wrapper.findAll('.recorded-chart').map((chart) => chart.attributes('data-png')),
    links: wrapper.findAll('a').map((link) => link.text()),
    wrapper,
  };
}

describe('results pages', () => {
  // The lifetime cost and benefit chart exports as `peak-load-day`, so that name stays in both
  // cases. The chart of the peak day itself is the unnamed last entry, which goes away together
  // with its heading.
  it.each([
    ['with a peak load day', [], ['Results', 'Financials Summary', 'Dispatch Summary', 'Design Summary'], ['peak-load-day', 'battery-dispatch-heat-map', '']],
    ['without a peak load day', ['peakLoadDay'], ['Results', 'Financials Summary', 'Dispatch Summary'], ['peak-load-day', 'battery-dispatch-heat-map']],
  ] as const)('the summary %s keeps every detail button', async (_, leftOut, headings, charts) => {
    const summary = await openPage(ResultsSummary, { leftOut: [...leftOut] });
    expect(summary.headings).toEqual(headings);
    expect(summary.charts).toEqual(charts);
    expect(summary.links).toEqual(['View Detailed Financials Results...', 'View Detailed Dispatch Results...', 'View Detailed Design Results...']);
  });

  // The path shown is not the project's own folder: with `/projects/site` set, the line names
  // `/runs/Quenby/results`.
  it.each([
    ['', null],
    ['/projects/site', 'Saved at: /runs/Quenby/results'],
  ])('the summary with output folder "%s" says where the results are saved: %s', async (outputDirectory, line) => {
    const summary = await openPage(ResultsSummary, { project: { outputDirectory } });
    const savedAt = summary.wrapper.find('.results-saved-at');
    // Asks `exists()` first, because reading the text of an element that was not found throws.
    expect(savedAt.exists() ? savedAt.text() : null).toBe(line);
  });

  it('the financial page shows the pro forma with its formatters, and the monthly bill only with its file', async () => {
    const financial = await openPage(ResultsFinancial);
    expect(financial.charts).toEqual(['stacked-cost-benefit', '']);
    // Reads the table as rows of cell texts. In the first row the year has no thousands separator,
    // the amounts carry the sign before the dollar, and a blank cell stays blank instead of
    // turning into $0.
    const rows = financial.wrapper.findAll('.pro-forma tbody tr').map((row) => row.findAll('td').map((cell) => cell.text()));
    expect(rows[0]).toEqual(['2017', '-$325,000', '', '-$325,000']);
    // The unnamed second chart above is the monthly bill; without its file only the cost and
    // benefit chart is left.
    expect((await openPage(ResultsFinancial, { leftOut: ['simpleMonthlyBill'] })).charts).toEqual(['stacked-cost-benefit']);
  });

  it('the design page groups the size columns and captions one cost table a system', async () => {
    const design = await openPage(ResultsDesign);
    // The spans must add up to the columns below them: 1 + 3 + 2 + 1 = 7.
    const groups = design.wrapper.findAll('.size-groups th').map((cell) => [cell.text(), cell.attributes('colspan')]);
    expect(groups).toEqual([['Name', '1'], ['Power Specifications', '3'], ['Energy Specifications', '2'], ['Quantity', '1']]);
    expect(design.wrapper.findAll('.cost-table caption').map((caption) => caption.text())).toEqual(['Cost of BATTERY: ess1', 'Cost of ICE: gen1']);
    const firstRow = design.wrapper.find('.cost-table tbody tr').findAll('td');
    // Pairs each text with its alignment. The second and third cells are both blank but only the
    // second is aligned to the end, so the content of a cell does not decide its alignment.
    expect(firstRow.map((cell) => [cell.text(), cell.classes('text-end')])).toEqual([['$325,000', true], ['', true], ['', false], ['Total Cost', false]]);
    // The heading row is hidden from sight but stays in the page for screen readers.
    expect(design.wrapper.find('.cost-table thead').classes()).toContain('visually-hidden');

    // This size file has no energy column, so its group heading must disappear altogether while
    // the others keep their order.
    const withoutEnergy = await openPage(ResultsDesign, { replaced: { size: 'System,Power Capacity (kW),Quantity\nICE: gen1,500,2\n' } });
    expect(withoutEnergy.wrapper.findAll('.size-groups th').map((cell) => cell.text())).toEqual(['Name', 'Power Specifications', 'Quantity']);
  });

  it('the reliability page shows only the coverage chart without outage contributions, with the target read on opening', async () => {
    const reliability = await openPage(ResultsReliability, { project: { reliabilityTarget: 6 } });
    expect(reliability.charts).toEqual(['outage-contribution', 'load-coverage-probability']);
    // `findComponent` returns the first chart, here the outage contribution one, and the 6 in its
    // title comes from the target set above.
    expect(reliability.wrapper.findComponent(RecordedChart).props('figure').layout.title.text).toBe('Energy Needed to Cover a 6-Hour Outage');
    // The opposite loss, coverage results missing as well, leads to the empty state tested below.
    expect((await openPage(ResultsReliability, { leftOut: ['outageContribution'] })).charts).toEqual(['load-coverage-probability']);
  });

  // Each case leaves out every file its page draws from. The reliability page needs both gone,
  // because either chart's data would otherwise count as results.
  it.each([
    ['the deferral page without deferral results', ResultsDeferral, ['deferral'] as ResultFieldName[], 'Deferral'],
    ['the reliability page without coverage results', ResultsReliability, ['loadCoverageProbability', 'outageContribution'] as ResultFieldName[], 'Reliability'],
  ])('%s says this run has none and which service gives them', async (_, page, leftOut, service) => {
    const opened = await openPage(page, { leftOut });
    const empty = opened.wrapper.find('.results-empty-state');
    // Compared as one list, so a failure shows the charts, the state and both texts together. The
    // state `notInRun` applies because a run did finish, only without this service.
    expect([opened.charts, empty.attributes('data-run-state'), empty.find('h3').text(), empty.find('p').text()]).toEqual([
      [],
      'notInRun',
      `This run has no ${service} results`,
      `${service} results come from the ${service} service: choose it on the Services page and run again.`,
    ]);
    expect([empty.find('a').text(), empty.find('a').attributes('href')]).toEqual(['Go to the Services page', '/wizard-overview/objectives']);
  });

  it('a page without results before any run still says there are none yet', async () => {
    const router = createQuenbyRouter(createMemoryHistory());
    // Mounted by hand, since `openPage` loads results before it mounts a page.
    const wrapper = mount(ResultsReliability, { global: { plugins: [createQuenbyStore(), router], stubs: { ResultsChart: RecordedChart } } });
    expect(wrapper.find('.results-empty-state h3').text()).toBe('No results yet');
    // With no run made yet there is no link, unlike the two other empty states, which lead to the
    // Services page or the run page.
    expect(wrapper.find('.results-empty-state a').exists()).toBe(false);
  });

  it('the dispatch page opens on the first day and shows the empty state once a new run resets the results', async () => {
    const dispatch = await openPage(ResultsDispatch);
    expect(dispatch.wrapper.find('.dispatch-range').text()).toBe('January 01, 2017');
    expect(dispatch.charts).toEqual(['dispatch-time-series-plots', 'energy-price-heat-map']);
    // The reset happens while the page is open, so the page must cope with results that vanish
    // under it, not just with results missing at the start.
    await dispatch.store.dispatch(`Results/${actionTypes.reset}`);
    await flushPromises();
    expect(dispatch.wrapper.find('.results-empty-state').exists()).toBe(true);
  });

  it('a page without results says that a run is in progress and links to the run page', async () => {
    const store = createQuenbyStore();
    // Sets only the state of the run and loads no results, which is the combination that selects
    // this message.
    store.commit('Application/SET_RUN_IN_PROGRESS');
    const router = createQuenbyRouter(createMemoryHistory());
    const wrapper = mount(ResultsSummary, { global: { plugins: [store, router], stubs: { ResultsChart: RecordedChart } } });
    expect(wrapper.find('.results-empty-state h3').text()).toBe('A run is in progress');
    expect(wrapper.find('.results-empty-state a').attributes('href')).toBe('/wizard-run-case/run-analysis');
  });
});
