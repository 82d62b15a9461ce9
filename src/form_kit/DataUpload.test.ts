// @vitest-environment happy-dom
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { flushPromises, mount } from '@vue/test-utils';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDesktopBridge } from '../desktop';
import { createNodeBridge } from '../desktop/node';
import { serviceMonthlyClasses } from '../project_model';
import { createQuenbyStore } from '../store_modules';
import DataUpload from './DataUpload.vue';
import MonthlyDataUpload from './MonthlyDataUpload.vue';
import TimeseriesDataUpload from './TimeseriesDataUpload.vue';
import { messageHtml } from './messageHtml';

/**
 * Mounts the upload components on a Node bridge over a temporary folder and checks what follows
 * from a chosen file: the events reported and the message shown. Setup writes the fixture files
 * and installs the bridge, whose dialog takes its reply from the `answers` queue that `choose`
 * fills before each pick. The last block leaves files aside and checks that both wrapper
 * components hand props down to `DataUpload` and its events back out.
 */
let root: string;
/**
 * Replies for coming dialogs, one taken per dialog; an empty queue answers null, which is a
 * cancel.
 */
let answers: string[] = [];

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'data-upload-'));
  await writeFile(join(root, 'months.csv'), `${Array.from({ length: 12 }, (_, i) => i + 1).join('\n')}\n`);
  // Has as many rows as months.csv, so only the second cell in each row sets it apart.
  await writeFile(join(root, 'pairs.csv'), `${Array.from({ length: 12 }, () => '1,2').join('\n')}\n`);
  await writeFile(join(root, 'months.json'), '[1]');
  setDesktopBridge(createNodeBridge({ roots: [root], answerDialog: () => answers.shift() ?? null }));
});
afterAll(async () => {
  // The bridge is set for the whole module, so it is taken back before the folder it serves is
  // removed.
  setDesktopBridge(null);
  await rm(root, { recursive: true, force: true });
});

const uploadProps = {
  chartName: 'priceChart',
  DataModel: serviceMonthlyClasses.mtsRaCapacityPrice,
  dataName: 'capacity price',
  objectName: 'mtsRaCapacityPrice',
  isInvalid: true,
  errorMessage: 'Capacity Price Data are required',
};

function mountUpload() {
  return mount(MonthlyDataUpload, { props: uploadProps });
}

// The button's handler, awaited to its end: the dialog's answer, the read and the checks.
async function choose(wrapper: ReturnType<typeof mountUpload>, answer: string | null) {
  answers = answer === null ? [] : [answer];
  await (wrapper.findComponent({ name: 'DataUpload' }).vm as unknown as { chooseFile(): Promise<void> }).chooseFile();
  // Lets Vue render the outcome before a test reads the message from the page.
  await flushPromises();
}

describe('DataUpload', () => {
  it('stages a good file each time it is chosen, choosing Yes with it', async () => {
    const wrapper = mountUpload();
    expect(wrapper.find('.upload-message').text()).toBe('Capacity Price Data are required');
    await choose(wrapper, join(root, 'months.csv'));
    // The same path again must emit a second time; the checks below therefore look at the second
    // event.
    await choose(wrapper, join(root, 'months.csv'));
    const uploaded = wrapper.emitted('uploaded') as [{ dataArray: { data: Float64Array }; objectName: string }][];
    expect(uploaded).toHaveLength(2);
    expect(Array.from(uploaded[1][0].dataArray.data)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(uploaded[1][0].dataArray).toBeInstanceOf(serviceMonthlyClasses.mtsRaCapacityPrice);
    expect(wrapper.emitted('input')).toContainEqual([{ button: true, objectName: 'mtsRaCapacityPrice' }]);
    expect(wrapper.find('.upload-message').text()).toBe('');
  });

  it.each([
    ['a wrong type', 'months.json', 'Import Error: File type must be: text/csv'],
    ['two cells a row', 'pairs.csv', 'each row must have 1 value'],
    ['a file the shell cannot read', 'missing.csv', 'The file could not be read'],
  ])('%s stages nothing and says why', async (_, name, message) => {
    const wrapper = mountUpload();
    // missing.csv is never written, so the read itself fails, while months.json is readable and is
    // refused for its type.
    await choose(wrapper, join(root, name));
    expect(wrapper.emitted('uploaded')).toBeUndefined();
    expect(wrapper.find('.upload-message').text()).toContain(message);
  });

  it('a cancel reads as no file chosen: the page\'s own message shows again', async () => {
    const wrapper = mountUpload();
    // The refused file leaves an import error on show, so the cancel has something to replace.
    await choose(wrapper, join(root, 'months.json'));
    await choose(wrapper, null);
    expect(wrapper.find('.chosen-file').text()).toBe('No file chosen');
    expect(wrapper.find('.upload-message').text()).toBe('Capacity Price Data are required');
  });

  it('keeps the bold marks and line breaks of a message and shows the rest as text', () => {
    // The `img` tag must come out escaped, or its `onerror` would run once the message is put in
    // as HTML.
    expect(messageHtml('<b>2 Invalid Rows:</b> x<br><img src=x onerror=alert(1)>')).toBe(
      '<b>2 Invalid Rows:</b> x<br>&lt;img src=x onerror=alert(1)&gt;',
    );
  });
});

describe.each([
  ['MonthlyDataUpload', MonthlyDataUpload],
  ['TimeseriesDataUpload', TimeseriesDataUpload],
])('%s', (_name, upload) => {
  const mountWrapper = () => mount(upload, { props: uploadProps, global: { plugins: [createQuenbyStore()] } });

  it('hands its shared props to the upload as given', () => {
    // A partial match, because `DataUpload` may have props beyond the shared ones.
    expect(mountWrapper().findComponent(DataUpload).props()).toMatchObject(uploadProps);
  });

  it.each(['uploaded', 'input', 'click'])('reports the upload\'s "%s" event as its own', (event) => {
    const wrapper = mountWrapper();
    const payload = { objectName: uploadProps.objectName };
    wrapper.findComponent(DataUpload).vm.$emit(event, payload);
    // The outer list holds the emits and the inner one the arguments, so an event reported twice
    // would fail here.
    expect(wrapper.emitted(event)).toEqual([[payload]]);
  });
});
