import * as crash from '@/platform/crash';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { CID, createDairyStore, UID, type DairyStore } from '@/testing/dairyStore';
import { setRateChartList } from './actions';
import { RateChartService } from './service';
import { getRateCharts, updateRateChart } from './thunks';
import type { RateChartInput, RateChartRow } from './types';

jest.mock('@/config/buildSettings', () => ({
  ...jest.requireActual('@/config/buildSettings'),
  TEST_LAB_USERID: 'lab-user',
}));

const C = 'RateCharts';
const STEPS: RateChartInput = { fat_step_list: [{ from: 1, to: 10, rate: 500 }], snf_step_list: [] };
const ROWS: RateChartRow[] = [
  { fat: 1, rate: 5 },
  { fat: 1.1, rate: 5.5 },
];

const memory = memoryStoreForEachTest();
let t: DairyStore;
beforeEach(() => {
  t = createDairyStore();
});
afterEach(() => jest.restoreAllMocks());

const serverCharts = () => Object.values(memory().serverDocs(C));
const state = () => t.store.getState().rateChart;

describe('getRateCharts', () => {
  it('a dairy without charts stores and gives the empty list, not null', async () => {
    memory().seedServer(C, 'other-1', { id: 'other-1', cid: 'other', uid: UID, milk_type: 1 });
    await expect(t.store.dispatch(getRateCharts())).resolves.toEqual([]);
    expect(state()).toMatchObject({ list: [], loading: false });
  });

  it('reads cached charts without asking the server, and the server with refresh', async () => {
    memory().seedServer(C, `${CID}-1`, { id: `${CID}-1`, cid: CID, uid: UID, milk_type: 1 });
    expect(await t.store.dispatch(getRateCharts())).toHaveLength(1);
    // Another device adds the cow chart: the cache answers until a refresh is asked for.
    memory().seedServer(C, `${CID}-2`, { id: `${CID}-2`, cid: CID, uid: UID, milk_type: 2 });
    expect(await t.store.dispatch(getRateCharts())).toHaveLength(1);
    expect(await t.store.dispatch(getRateCharts(true))).toHaveLength(2);
    expect(state().list).toHaveLength(2);
  });

  it('a failed read reports its reason, gives false and keeps the list', async () => {
    t.store.dispatch(setRateChartList([]));
    const report = jest.spyOn(crash, 'captureException');
    jest.spyOn(RateChartService, 'getByCompany').mockRejectedValue(new Error('disk full'));
    await expect(t.store.dispatch(getRateCharts())).resolves.toBe(false);
    expect([t.notice(), state().list, state().loading]).toEqual(['disk full', [], false]);
    expect(report).toHaveBeenCalled();
  });

  it('an error without a text gets the fallback text', async () => {
    jest.spyOn(RateChartService, 'getByCompany').mockRejectedValue({});
    await t.store.dispatch(getRateCharts());
    expect(t.notice()).toBe('Unable to get rate charts, please try again');
  });
});

describe('updateRateChart', () => {
  it('writes the chart under the dairy id and milk type with its dairy, and reloads the list', async () => {
    await expect(t.store.dispatch(updateRateChart(2, 1, STEPS, ROWS))).resolves.toBe(true);
    expect(serverCharts()).toEqual([
      expect.objectContaining({
        id: `${CID}-2`,
        cid: CID,
        uid: UID,
        updated_by: UID,
        milk_type: 2,
        type: 1,
        input: STEPS,
        rate_chart_list: ROWS,
      }),
    ]);
    expect(serverCharts()[0]).not.toHaveProperty('created_at');
    expect(state().list).toEqual([expect.objectContaining({ id: `${CID}-2`, updated_at: expect.any(Date) })]);
    expect(state().loading).toBe(false);
  });

  it('two saves of one milk type leave one document with the second save lists', async () => {
    const second: RateChartInput = { fat_step_list: [{ from: 3, to: 4, rate: 600 }], snf_step_list: [] };
    await t.store.dispatch(updateRateChart(1, 1, STEPS, ROWS));
    await t.store.dispatch(updateRateChart(1, 2, second, [{ fat: 3, rate: 6 }]));
    expect(serverCharts()).toEqual([
      expect.objectContaining({ type: 2, input: second, rate_chart_list: [{ fat: 3, rate: 6 }] }),
    ]);
  });

  it.each([
    ['no input', null, 'FAT/SNF steps are required'],
    ['no FAT step list', { snf_step_list: [] }, 'FAT steps are required'],
    [
      'an empty FAT step list',
      { fat_step_list: [], snf_step_list: STEPS.fat_step_list },
      'FAT steps are required',
    ],
  ])(
    'the steps format with %s is refused in its own words and writes nothing',
    async (_c, input, message) => {
      const report = jest.spyOn(crash, 'captureException');
      const result = await t.store.dispatch(updateRateChart(1, 1, input as RateChartInput, ROWS));
      expect([result, t.notice(), serverCharts()]).toEqual([false, message, []]);
      expect(report).not.toHaveBeenCalled();
    },
  );

  it('the spreadsheet format is written without a check of the steps', async () => {
    const empty = { fat_step_list: [], snf_step_list: [] };
    await expect(t.store.dispatch(updateRateChart(1, 2, empty, ROWS))).resolves.toBe(true);
    expect(serverCharts()).toHaveLength(1);
  });

  it('keeps the stored dairy id of an existing chart', async () => {
    memory().seedServer(C, `${CID}-1`, { id: `${CID}-1`, cid: CID, uid: UID, milk_type: 1, note: 'kept' });
    await t.store.dispatch(updateRateChart(1, 1, STEPS, ROWS));
    expect(memory().serverDoc(C, `${CID}-1`)).toMatchObject({ cid: CID, note: 'kept', type: 1 });
  });

  it('the test-lab user writes nothing, gets true and the list stays as it was', async () => {
    t = createDairyStore({ uid: 'lab-user' });
    t.store.dispatch(setRateChartList([]));
    await expect(t.store.dispatch(updateRateChart(1, 1, STEPS, ROWS))).resolves.toBe(true);
    expect([serverCharts(), state().list]).toEqual([[], []]);
  });

  it('a reload that fails after the write reports its own failure and the save still gives true', async () => {
    jest.spyOn(RateChartService, 'getByCompany').mockRejectedValue(new Error('reload failed'));
    await expect(t.store.dispatch(updateRateChart(1, 1, STEPS, ROWS))).resolves.toBe(true);
    expect([serverCharts().length, t.notice(), state().loading]).toEqual([1, 'reload failed', false]);
  });

  it('a failed write gives false, keeps the list and the reason reaches the notification', async () => {
    t.store.dispatch(setRateChartList([]));
    jest.spyOn(RateChartService, 'updateOrCreateWithCid').mockRejectedValue(new Error('permission-denied'));
    await expect(t.store.dispatch(updateRateChart(1, 1, STEPS, ROWS))).resolves.toBe(false);
    expect([t.notice(), state().list, state().loading]).toEqual(['permission-denied', [], false]);
  });

  it('without a dairy in the store nothing is written', async () => {
    t = createDairyStore({ dairy: { id: undefined } });
    await expect(t.store.dispatch(updateRateChart(1, 1, STEPS, ROWS))).resolves.toBe(false);
    expect([t.notice(), serverCharts()]).toEqual(['Dairy not available', []]);
  });
});
