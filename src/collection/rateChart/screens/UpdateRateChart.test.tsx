/*
 * Runs the chart editor through the rendered screen, with a prepared state and an in-memory store
 * in place of the server. Tests that save successfully start on the RateChart screen, because the
 * editor goes back after saving and needs a screen below it; the others open the editor directly
 * through its route params. Results are read in three places: the stored RateCharts documents, the
 * Redux state and the mocked toast. The spreadsheet import is mocked, so no file is picked or
 * parsed here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { MILK_RATE_TYPE, RATE_CHART_UPDATE_TYPE } from '@/config/enums';
import { toast } from '@/platform/toast';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { importRateChartSpreadsheet } from '@/collection/rateChart/importRateChartSpreadsheet';
import type { RateStep } from '@/collection/rateChart/types';

jest.mock('@/platform/toast', () => ({ toast: { show: jest.fn() }, ToastHost: () => null }));
jest.mock('@/collection/rateChart/importRateChartSpreadsheet', () => ({
  importRateChartSpreadsheet: jest.fn(),
}));

const { FAT, SNF, CLR } = MILK_RATE_TYPE;
const { RATE_PER_KG, EXCEL } = RATE_CHART_UPDATE_TYPE;
const memory = memoryStoreForEachTest();
/**
 * A signed-in user with dairy d-1. The dairy's rate type decides which second step column the
 * editor shows; SNF is the default here.
 */
const state = (rateType: number = SNF) => ({
  auth: { user: { uid: 'u-1' } },
  profile: { dairyDetails: { id: 'd-1', uid: 'u-1', rateType } },
});
const step = (from: number, to: number, rate: number): RateStep => ({ from, to, rate });
/**
 * The saved documents by id. The id joins dairy and milk type: dairy d-1 with milk type 1 is
 * stored under 'd-1-1'.
 */
const stored = () => memory().serverDocs('RateCharts');
/**
 * The text of each toast so far, in order, so comparing with a one-item list also proves there was
 * no second toast.
 */
const toasts = () => (toast.show as jest.Mock).mock.calls.map(([text]) => text);

// Clears recorded calls but not answers queued with mockResolvedValueOnce; a test that queues
// answers has to use them all, or they reach the next test.
beforeEach(() => jest.clearAllMocks());

/**
 * Adds one step the way a user does. The dialog is mounted by the press, so the first field is
 * awaited and the other two can then be read at once. The 'snf' panel is the second column, which
 * also holds CLR steps.
 */
async function addStep(panel: 'fat' | 'snf', from: string, to: string, rate: string) {
  fireEvent.press(screen.getByTestId(`rate-chart-${panel}-steps-add`));
  fireEvent.changeText(await screen.findByTestId('rate-step-from'), from);
  fireEvent.changeText(screen.getByTestId('rate-step-to'), to);
  fireEvent.changeText(screen.getByTestId('rate-step-rate'), rate);
  fireEvent.press(screen.getByTestId('rate-step-save'));
}

/**
 * The header button starts the save without returning its promise, so the async act is what gives
 * the store and state updates time to land.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('rate-chart-save')));

describe.each([
  ['steps', RATE_PER_KG],
  ['spreadsheet', EXCEL],
])('in the %s format', (_format, type) => {
  // Uses a CLR dairy, so the steps format draws the CLR column beside the FAT one. An untranslated
  // key would show up in rawKeysShown.
  it.each(LANGUAGES)('draws every text in %s', async (language) => {
    await renderScreen('RateChartUpdate', { milkType: 1, type }, state(CLR), { language });
    expect(await screen.findByTestId('screen-UpdateRateChart')).toBeTruthy();
    expect(rawKeysShown()).toEqual([]);
  });
});

it('opens a chart never saved in the steps format, empty, with the empty notice', async () => {
  await renderScreen('RateChartUpdate', { milkType: 1 }, state());
  expect(await screen.findByText('FAT steps')).toBeTruthy();
  expect(screen.getByText('SNF steps')).toBeTruthy();
  expect(screen.getByText('Press + to add new record')).toBeTruthy();
});

// A null title means that the column must be absent: a FAT dairy prices by FAT alone.
it.each([
  [FAT, null],
  [SNF, 'SNF steps'],
  [CLR, 'CLR steps'],
])('shows the second step column of rate type %p as %p', async (rateType, title) => {
  await renderScreen('RateChartUpdate', { milkType: 1 }, state(rateType));
  // Waits for the FAT column first; otherwise the absence of the second one could be seen merely
  // because the screen was not drawn yet.
  await screen.findByText('FAT steps');
  expect(screen.queryByTestId('rate-chart-snf-steps') !== null).toBe(title !== null);
  if (title) expect(screen.getByText(title)).toBeTruthy();
});

it('adds steps through the dialog, previews the rows and saves the chart with its steps', async () => {
  const { store } = await renderScreen('RateChart', undefined, state());
  fireEvent.press(await screen.findByTestId('rate-chart-change'));
  await screen.findByTestId('screen-UpdateRateChart');
  await addStep('fat', '3', '4', '600');
  await addStep('snf', '8', '8.2', '250');
  expect(store.getState().rateChart.fat_step_list).toEqual([step(3, 4, 600)]);
  expect(store.getState().rateChart.snf_step_list).toEqual([step(8, 8.2, 250)]);

  await save();
  await screen.findByTestId('screen-RateChartHome');
  const chart = stored()['d-1-1'];
  expect(chart).toMatchObject({
    milk_type: 1,
    type: RATE_PER_KG,
    input: { fat_step_list: [step(3, 4, 600)], snf_step_list: [step(8, 8.2, 250)] },
  });
  // FAT 3 to 4 in tenths gives 11 values and SNF 8 to 8.2 gives 3, both ends included: 11 × 3 = 33
  // rows.
  expect(chart.rate_chart_list).toHaveLength(33);
  // The chart list in Redux must carry the new rows as well, since the screen returned to must not
  // show the old chart.
  expect(store.getState().rateChart.list?.[0].rate_chart_list).toHaveLength(33);
});

// Three steps are given so that removing the middle one, at index 1, would reveal a wrong index or
// a changed order.
it('deletes the step of the row confirmed, keeping the others in order', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  const { store } = await renderScreen(
    'RateChartUpdate',
    { milkType: 2, fat_step_list: [step(1, 2, 500), step(2.1, 3, 550), step(3.1, 4, 600)] },
    state(FAT),
  );
  fireEvent.press(await screen.findByTestId('rate-chart-fat-steps-1-remove'));
  // The third argument of the alert is its button list. No native dialog opens in a test, so the
  // Delete handler is called by hand, inside act because it changes the state.
  const buttons = alert.mock.calls[0][2] as AlertButton[];
  expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Delete', 'Are you sure want to delete entry?']);
  act(() => buttons.find((b) => b.text === 'Delete')?.onPress?.());
  expect(store.getState().rateChart.fat_step_list).toEqual([step(1, 2, 500), step(3.1, 4, 600)]);
});

it('keeps the screen and shows the reason when the steps format has no FAT step', async () => {
  await renderScreen('RateChartUpdate', { milkType: 1 }, state());
  await screen.findByTestId('screen-UpdateRateChart');
  await save();
  await waitFor(() => expect(toasts()).toEqual(['FAT steps are required']));
  expect(screen.getByTestId('screen-UpdateRateChart')).toBeTruthy();
  expect(stored()).toEqual({});
});

// The params are merged into the route, so each case starts with its steps or format already set.
// FAT 9 to 3 contains no value and so makes no row; -2000 to 1 in tenths would be about 20,000 FAT
// values.
it.each([
  [
    'steps whose only FAT step runs from above its to',
    { fat_step_list: [step(9, 3, 600)] },
    'There are no rates',
  ],
  ['the spreadsheet format with nothing imported', { type: EXCEL }, 'There are no rates'],
  [
    'steps spanning more than a chart holds',
    { fat_step_list: [step(-2000, 1, 600)] },
    'This chart is too large',
  ],
])('refuses to save %s, writing nothing', async (_case, params, message) => {
  await renderScreen('RateChartUpdate', { milkType: 1, ...params }, state());
  await screen.findByTestId('screen-UpdateRateChart');
  await save();
  // Exactly one toast is allowed, and the stored documents must still be empty after it.
  expect(toasts()).toEqual([expect.stringContaining(message)]);
  expect(stored()).toEqual({});
});

it('previews and saves the imported rows; a refused file changes nothing', async () => {
  const rows = [
    { fat: 3, snf: 8, rate: 38 },
    { fat: 6.55, snf: 8, rate: 50 },
  ];
  // Three answers in the order of the three imports below: good rows, a refused file, and null for
  // an import that brought nothing.
  (importRateChartSpreadsheet as jest.Mock)
    .mockResolvedValueOnce({ rows })
    .mockResolvedValueOnce({ error: 'rate_chart_file_unreadable' })
    .mockResolvedValueOnce(null);
  const { store } = await renderScreen('RateChart', undefined, state());
  fireEvent.press(await screen.findByTestId('rate-chart-change'));
  await screen.findByTestId('screen-UpdateRateChart');
  fireEvent.press(screen.getByTestId('rate-chart-format'));
  // Lets the opened dropdown settle before its Excel entry is pressed.
  await act(async () => {});
  fireEvent.press(screen.getByText('Excel'));
  const importOnce = () => act(async () => fireEvent.press(screen.getByTestId('rate-chart-import')));
  await screen.findByTestId('rate-chart-import');
  await importOnce();
  await importOnce();
  expect(screen.getByTestId('rate-chart-import-error')).toHaveTextContent(
    'This file cannot be read as a spreadsheet. Please pick a csv, xls or xlsx file.',
  );
  // The refused file puts its reason on screen, yet the table of the first import has to stay.
  expect(screen.getByTestId('rate-chart-table')).toBeTruthy();
  await importOnce();
  await save();
  await screen.findByTestId('screen-RateChartHome');
  // Neither the refused file nor the null result may touch the rows. They are saved as imported,
  // so 6.55 is not rounded to a tenth.
  expect(stored()['d-1-1']).toMatchObject({ type: EXCEL, rate_chart_list: rows });
  expect(store.getState().rateChart.list?.[0].rate_chart_list).toEqual(rows);
});
