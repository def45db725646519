import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { permissions } from '@/platform/permissions';
import * as storage from '@/platform/storage';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';

jest.mock('@/platform/storage', () =>
  jest.requireActual('@/testing/memoryDeviceStorage').createMemoryDeviceStorage(),
);
jest.mock('@/platform/permissions', () => ({
  permissions: { requestBluetoothConnect: jest.fn(async () => 'granted') },
}));
jest.mock('@/platform/printer', () => ({
  printer: {
    init: async () => undefined,
    getDeviceList: async () => [{ name: 'Shop printer', address: 'AA:BB' }],
  },
}));

const { maps } = storage as unknown as { maps: { plain: Map<string, string> } };
const state = (dairy: object = {}) =>
  ({ auth: { user: { uid: 'u-1' } }, profile: { dairyDetails: { id: 'd-1', ...dairy } } }) as never;

beforeEach(() => {
  maps.plain.clear();
  jest.mocked(permissions.requestBluetoothConnect).mockResolvedValue('granted');
});

it.each(LANGUAGES)('draws every text in %s', async (language) => {
  await renderScreen('CollectionSettings', { origin: 'settings' }, state({ isThermalPrinter: true }), {
    language,
  });
  expect(await screen.findByTestId('screen-CollectionSettings')).toBeTruthy();
  expect(rawKeysShown()).toEqual([]);
});

it('opens a dairy without settings at the defaults', async () => {
  await renderScreen('CollectionSettings', undefined, state());
  await screen.findByTestId('screen-CollectionSettings');
  for (const label of ['Save', 'Paper Roll']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  expect(screen.getAllByText('Default')).toHaveLength(2);
  expect(screen.getByTestId('thermal-printer-switch').props.value).toBe(false);
  expect(screen.getByTestId('total-summary-switch').props.value).toBe(false);
  expect(screen.queryByTestId('printer')).toBeNull();
  expect(screen.queryByTestId('sms-app-download')).toBeNull();
});

it('offers the SMS app download only while "TRV SMS" is chosen, and the printer only while printing is on', async () => {
  await renderScreen('CollectionSettings', undefined, state({ smsApp: 2 }));
  expect(await screen.findByTestId('sms-app-download')).toBeTruthy();
  expect(screen.queryByText('Printer')).toBeNull();
  fireEvent(screen.getByTestId('thermal-printer-switch'), 'valueChange', true);
  expect(await screen.findByText('Printer')).toBeTruthy();
});

it('keeps the stored printer when the Bluetooth permission is refused', async () => {
  maps.plain.set('TRVBLEPrinter', JSON.stringify({ label: 'Old printer', value: '11:22' }));
  jest.mocked(permissions.requestBluetoothConnect).mockResolvedValue('denied');
  await renderScreen('CollectionSettings', undefined, state({ isThermalPrinter: true }));
  await screen.findByTestId('screen-CollectionSettings');
  await waitFor(() => expect(permissions.requestBluetoothConnect).toHaveBeenCalled());
  fireEvent.press(screen.getByTestId('continue'));
  await waitFor(() =>
    expect(JSON.parse(maps.plain.get('TRVBLEPrinter') ?? '{}')).toEqual({
      label: 'Old printer',
      value: '11:22',
    }),
  );
});
