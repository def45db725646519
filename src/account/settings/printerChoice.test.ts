import {
  NO_PRINTER,
  initialPrinterChoice,
  loadPrinters,
  pickPrinter,
  withPrinterLoad,
  type PrinterChoiceDeps,
} from './printerChoice';

const STORED = { label: 'Shop printer', value: 'AA:BB' };
const deps = (over: Partial<PrinterChoiceDeps> = {}): PrinterChoiceDeps => ({
  requestBluetoothConnect: async () => 'granted',
  init: async () => undefined,
  getDeviceList: async () => [
    { name: 'Shop printer', address: 'AA:BB' },
    { name: 'Spare', address: 'CC:DD' },
  ],
  getBLEPrinter: async () => STORED,
  debug: () => undefined,
  ...over,
});
const load = async (over?: Partial<PrinterChoiceDeps>) =>
  withPrinterLoad(initialPrinterChoice(), await loadPrinters(deps(over)));

describe('printer choice', () => {
  it('lists the none entry, then the paired printers, and chooses the stored one', async () => {
    expect(await load()).toMatchObject({
      entries: [NO_PRINTER, { label: 'Shop printer', value: 'AA:BB' }, { label: 'Spare', value: 'CC:DD' }],
      chosen: STORED,
      known: true,
    });
  });

  it.each([
    ['a denied permission', { requestBluetoothConnect: async () => 'denied' as const }],
    ['a blocked permission', { requestBluetoothConnect: async () => 'blocked' as const }],
    ['a failing driver', { init: async () => Promise.reject(new Error('no adapter')) }],
    ['no paired printer', { getDeviceList: async () => [] }],
  ])('keeps the stored printer after %s, with only the none entry listed', async (_case, over) => {
    // Save writes the choice back, so it must still be the stored printer, not "none".
    expect(await load(over)).toMatchObject({ entries: [NO_PRINTER], chosen: STORED, known: true });
  });

  it('does not let Save write anything when the stored printer could not be read', async () => {
    const choice = await load({ getBLEPrinter: async () => Promise.reject(new Error('storage')) });
    expect(choice).toMatchObject({ chosen: NO_PRINTER, known: false });
  });

  it('keeps a pick across a refresh and takes the dash entry as a pick', async () => {
    const picked = pickPrinter(await load(), { label: 'Spare', value: 'CC:DD' });
    expect(withPrinterLoad(picked, await loadPrinters(deps())).chosen).toEqual({
      label: 'Spare',
      value: 'CC:DD',
    });
    expect(pickPrinter(picked, NO_PRINTER)).toMatchObject({ chosen: { label: '-', value: '' }, known: true });
  });
});
