/*
 * Drives the rate chart screen by presses, with chart data served from an in-memory store. It
 * checks which rows reach the table builder, that switching milk type works on charts already
 * loaded, and which steps the editor receives. The chart is seeded before rendering, because the
 * screen asks for the charts as soon as it mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MILK_RATE_TYPE, RATE_CHART_UPDATE_TYPE } from '@/config/enums';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { rateChartTableHtml } from '@/collection/rateChart/rateChartTable';

// Wraps the real table builder in a mock, so the table is still built while the tests can read the
// arguments it was given.
jest.mock('@/collection/rateChart/rateChartTable', () => ({
  rateChartTableHtml: jest.fn(jest.requireActual('@/collection/rateChart/rateChartTable').rateChartTableHtml),
}));

const memory = memoryStoreForEachTest();
const state = (rateType = MILK_RATE_TYPE.SNF) => ({
  auth: { user: { uid: 'u-1' } },
  profile: { dairyDetails: { id: 'd-1', uid: 'u-1', rateType } },
});
const STEPS = {
  fat_step_list: [{ from: 3, to: 3.1, rate: 600 }],
  snf_step_list: [{ from: 8, to: 8, rate: 250 }],
};
/**
 * These rows agree with STEPS: FAT 3 × 600 / 100 plus SNF 8 × 250 / 100 is 18 + 20 = 38.
 */
const BUFFALO_ROWS = [
  { fat: 3, snf: 8, rate: 38 },
  { fat: 3.1, snf: 8, rate: 38.6 },
];

/**
 * The cid and uid match the dairy and user in state(). Only buffalo gets a chart, which leaves cow
 * as the case without one.
 */
function seedBuffalo() {
  memory().seedServer('RateCharts', 'd-1-1', {
    id: 'd-1-1',
    cid: 'd-1',
    uid: 'u-1',
    milk_type: 1,
    type: RATE_CHART_UPDATE_TYPE.RATE_PER_KG,
    input: STEPS,
    rate_chart_list: BUFFALO_ROWS,
  });
}

const lastTable = () => (rateChartTableHtml as jest.Mock).mock.calls.at(-1);

it.each(LANGUAGES)('draws every text in %s', async (language) => {
  seedBuffalo();
  await renderScreen('RateChart', { origin: 'home' }, state(), { language });
  expect(await screen.findByTestId('screen-RateChartHome')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  expect(rawKeysShown()).toEqual([]);
});

it('reads the charts from the server and shows the buffalo chart, then the cow chart without a new read', async () => {
  seedBuffalo();
  const { store } = await renderScreen('RateChart', undefined, state());
  await waitFor(() => expect(store.getState().rateChart.list).toHaveLength(1));
  await waitFor(() => expect(lastTable()).toEqual([BUFFALO_ROWS, MILK_RATE_TYPE.SNF]));

  fireEvent.press(screen.getByTestId('rate-chart-cow'));
  // Checked without waiting: the cow view comes from the list already in the store, and no cow
  // chart means no rows.
  expect(lastTable()).toEqual([[], MILK_RATE_TYPE.SNF]);
  // A second press on the chosen type must keep it chosen, as with radio buttons; a toggle would
  // switch back.
  fireEvent.press(screen.getByTestId('rate-chart-cow'));
  expect(screen.getByTestId('rate-chart-cow')).toBeChecked();
  expect(screen.getByTestId('rate-chart-buffalo')).not.toBeChecked();
});

it('opens the editor with the chosen chart’s steps', async () => {
  seedBuffalo();
  const { store } = await renderScreen('RateChart', undefined, state());
  await waitFor(() => expect(store.getState().rateChart.list).toHaveLength(1));

  fireEvent.press(screen.getByTestId('rate-chart-change'));
  expect(await screen.findByTestId('screen-UpdateRateChart')).toBeTruthy();
  expect(store.getState().rateChart.fat_step_list).toEqual(STEPS.fat_step_list);
  expect(store.getState().rateChart.snf_step_list).toEqual(STEPS.snf_step_list);
});

it('opens the editor empty for a milk type without a chart', async () => {
  seedBuffalo();
  const { store } = await renderScreen('RateChart', undefined, state());
  await waitFor(() => expect(store.getState().rateChart.list).toHaveLength(1));
  fireEvent.press(screen.getByTestId('rate-chart-cow'));
  fireEvent.press(screen.getByTestId('rate-chart-change'));
  expect(await screen.findByTestId('screen-UpdateRateChart')).toBeTruthy();
  expect(store.getState().rateChart.fat_step_list).toEqual([]);
  expect(screen.getByText('No Records')).toBeTruthy();
});
