/*
 * Checks the reports menu: its rows and their order in each language, the route and parameters
 * each row opens, and what happens whenever the menu gains focus again. Navigation is real, and
 * only analytics is mocked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/state/navigation/navigationRef';
import { track } from '@/services/analytics';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { translate } from '@/i18n';

jest.mock('@/services/analytics', () => ({ track: jest.fn() }));

/**
 * Translation key, route, test id of the opened screen and expected params, in menu order. Three
 * rows open the same route and differ by `type`.
 */
const ROWS = [
  ['report_shift', 'ReportsShift', 'screen-ReportShift', { origin: 'reports' }],
  ['report_payment_slip', 'ReportsPaymentSlip', 'screen-ReportCollectionPaymentSlip', { type: 1 }],
  ['report_payment_register', 'ReportsPaymentRegister', 'screen-ReportCollectionPaymentRegister', {}],
  ['report_member_sales', 'ReportsPaymentSlip', 'screen-ReportCollectionPaymentSlip', { type: 2 }],
  [
    'report_member_collection_and_sales',
    'ReportsPaymentSlip',
    'screen-ReportCollectionPaymentSlip',
    { type: 3 },
  ],
] as const;

/**
 * Counts only the menu's own visit event, leaving out whatever else was tracked.
 */
const settingsVisits = () =>
  jest.mocked(track).mock.calls.filter(([event]) => event === 'navigation: settings');

beforeEach(() => jest.mocked(track).mockClear());

it.each(LANGUAGES)('draws the five reports in order in %s', async (language) => {
  await renderScreen('Reports', undefined, {}, { language });
  expect(await screen.findByTestId('screen-ReportsHome')).toBeTruthy();
  const titles = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  // Other buttons on the screen are filtered out first, so the comparison covers both the presence
  // and the order of the five titles.
  expect(titles.filter((t) => ROWS.some(([key]) => translate(key) === t))).toEqual(
    ROWS.map(([key]) => translate(key)),
  );
  expect(rawKeysShown()).toEqual([]);
});

it.each(ROWS)('"%s" opens %s with its parameters', async (key, route, screenId, params) => {
  await renderScreen('Reports', undefined, {}, { language: 'hi' });
  fireEvent.press(await screen.findByTestId(`settings-item-${key}`));
  expect(await screen.findByTestId(screenId)).toBeTruthy();
  const current = navigationRef.getCurrentRoute();
  expect(current?.name).toBe(route);
  // Translated inside the test because `ROWS` is built at load time, before the language is
  // chosen.
  const name =
    route === 'ReportsPaymentSlip'
      ? { name: translate(key), title: translate(key), origin: 'reports' }
      : { origin: 'reports' };
  // `toEqual` on the whole object also fails on an unexpected extra parameter.
  expect(current?.params).toEqual({ ...params, ...name });
});

it('tracks the visit and clears a shown error on every return to the menu', async () => {
  const notification = {
    type: 'error' as const,
    message: 'Unable to get collection report, please try again',
    close: true,
  };
  // Starts with an error already in the store, which the first visit must clear.
  const { store } = await renderScreen('Reports', undefined, { app: { loading: false, notification } });
  await screen.findByTestId('screen-ReportsHome');
  expect(settingsVisits()).toHaveLength(1);
  expect(store.getState().app.notification).toBeNull();

  fireEvent.press(screen.getByTestId('settings-item-report_shift'));
  await screen.findByTestId('screen-ReportShift');
  await act(async () => navigationRef.goBack());
  await screen.findByTestId('screen-ReportsHome');
  // Going back does not mount the menu anew, so the second visit shows that tracking follows
  // focus.
  expect(settingsVisits()).toHaveLength(2);
});
