import { createChannels, type ChannelDeps } from '@/services/channels/channels';
import { DEV_PRINTER } from './devPrinter';
import { NO_PRINTER_MESSAGE } from './noPrinter';
import type { PrinterDriver } from './types';

function webPrinter(env: 'development' | 'production'): PrinterDriver {
  let printer: PrinterDriver | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/config/buildSettings', () => ({
      ...jest.requireActual('@/config/buildSettings'),
      __DEVELOPMENT__: env === 'development',
      API_BASE_URL: 'http://127.0.0.1:9',
    }));
    printer = (jest.requireActual('./index.web') as { printer: PrinterDriver }).printer;
  });
  return printer as PrinterDriver;
}

describe('the thermal printer in the browser', () => {
  it('in development lists the development printer', async () => {
    await expect(webPrinter('development').getDeviceList()).resolves.toEqual([DEV_PRINTER]);
  });

  it('outside development lists nothing, and readying a printer says that there is none', async () => {
    const printer = webPrinter('production');
    await expect(printer.getDeviceList()).resolves.toEqual([]);
    const alerts: string[] = [];
    const { intPrinter } = createChannels({
      permissions: { requestBluetoothConnect: async () => 'unavailable' },
      printer,
      // The printer chosen once in a development build.
      getBLEPrinter: async () => ({ label: DEV_PRINTER.name, value: DEV_PRINTER.address }),
      showErrorMessage: async (title: string, message: string) => {
        alerts.push(`${title}: ${message}`);
        return true;
      },
      translate: (key: string) => key,
      track: () => {},
      isTestLab: () => false,
    } as unknown as ChannelDeps);
    await expect(intPrinter(true)).resolves.toBeUndefined();
    expect(alerts).toEqual([`Bluetooth Printer Error: ${NO_PRINTER_MESSAGE}`]);
  });
});
