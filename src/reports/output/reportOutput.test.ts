import { createReportOutput, type ReportOutputDeps } from './reportOutput';

function setup(overrides: Partial<ReportOutputDeps> = {}) {
  const files = new Set<string>();
  const calls: string[] = [];
  const deps: ReportOutputDeps = {
    askStoragePermission: jest.fn(async () => {}),
    writeTempPdf: jest.fn(async (name: string) => {
      const uri = `file:///cache/${name}`;
      files.add(uri);
      return uri;
    }),
    deleteTempFile: jest.fn(async (uri: string) => {
      files.delete(uri);
    }),
    printFile: jest.fn(async (uri: string) => {
      calls.push(`dialog ${uri}`);
    }),
    sharePdfFile: jest.fn(async (uri: string) => {
      calls.push(`share ${uri}`);
    }),
    sharePdfToWhatsApp: jest.fn(async () => true),
    intPrinter: jest.fn(async () => true),
    onThermalPrint: jest.fn(async (uri: string) => {
      calls.push(`thermal ${uri}`);
    }),
    openURL: jest.fn(),
    showErrorMessage: jest.fn(async () => true),
    track: jest.fn(),
    isTestLab: () => false,
    translate: (key) => key,
    whatsAppChatUrl: 'https://wa.me/',
    log: jest.fn(),
    ...overrides,
  };
  const navigation = { navigate: jest.fn() };
  return { deps, output: createReportOutput(deps), files, calls, navigation };
}

const DOC = { pdf: 'JVBERi0=', fileName: 'Shift Report - 21-10-2023-Evening.pdf' };
const FILE = 'file:///cache/Shift Report - 21-10-2023-Evening.pdf';

describe('printReport', () => {
  it.each([
    ['the dialog when the dairy has no thermal printer', false, true, [`dialog ${FILE}`], false],
    ['the thermal printer once it is ready', true, true, [`thermal ${FILE}`], false],
    ['the printer settings when no printer is ready', true, false, [], true],
    ['the printer settings when Bluetooth is refused', true, undefined, [], true],
  ])('goes to %s', async (_name, thermal, ready, printed, settings) => {
    const { output, deps, files, calls, navigation } = setup({ intPrinter: jest.fn(async () => ready) });
    await expect(
      output.printReport({
        ...DOC,
        thermal,
        origin: 'report-shiftreport',
        event: 'shift report: print',
        navigation,
      }),
    ).resolves.toBe(true);
    expect(calls).toEqual(printed);
    expect(deps.intPrinter).toHaveBeenCalledTimes(thermal ? 1 : 0);
    expect(navigation.navigate.mock.calls).toEqual(
      settings ? [['CollectionSettings', { origin: 'report-shiftreport' }]] : [],
    );
    expect(files.size).toBe(0);
    expect(deps.track).toHaveBeenCalledWith('shift report: print');
  });

  it('deletes the file and sends no event when printing fails', async () => {
    const { output, deps, files, navigation } = setup({
      printFile: jest.fn(async () => Promise.reject(new Error('The document did not load for printing'))),
    });
    await expect(
      output.printReport({ ...DOC, thermal: false, origin: 'o', event: 'e', navigation }),
    ).resolves.toBe(false);
    expect(files.size).toBe(0);
    expect(deps.track).not.toHaveBeenCalled();
  });

  it('does nothing before a View, and stops with the "PDF" alert when the file cannot be written', async () => {
    const { output, deps, navigation } = setup({
      writeTempPdf: jest.fn(async () => Promise.reject(new Error('Disk full'))),
    });
    await output.printReport({
      pdf: null,
      fileName: 'x.pdf',
      thermal: false,
      origin: 'o',
      event: 'e',
      navigation,
    });
    expect(deps.writeTempPdf).not.toHaveBeenCalled();
    await output.printReport({ ...DOC, thermal: false, origin: 'o', event: 'e', navigation });
    expect(deps.showErrorMessage).toHaveBeenCalledWith('PDF', 'Disk full');
    expect([deps.printFile, deps.track].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([0, 0]);
  });
});

describe('shareReport', () => {
  it.each([
    ['is shared', async () => {}, 1],
    ['fails', async () => Promise.reject(new Error('No app')), 0],
  ])('deletes the file when the share %s', async (_name, sharePdfFile, events) => {
    const { output, deps, files } = setup({ sharePdfFile: jest.fn(sharePdfFile) });
    await output.shareReport({ ...DOC, title: 'Shift Report', event: 'shift report: shared' });
    expect(deps.sharePdfFile).toHaveBeenCalledWith(FILE, { title: 'Shift Report', fileName: DOC.fileName });
    expect(files.size).toBe(0);
    expect((deps.track as jest.Mock).mock.calls.length).toBe(events);
  });

  it('shares nothing in a test-lab run', async () => {
    const { output, deps } = setup({ isTestLab: () => true });
    await expect(output.shareReport({ ...DOC, title: 't', event: 'e' })).resolves.toBe(false);
    expect(deps.writeTempPdf).not.toHaveBeenCalled();
  });
});

describe('shareReportToWhatsApp', () => {
  const request = { ...DOC, fileName: 'Payment Slip', title: 'Payment Slip', event: 'payment slip: shared' };

  it('hands the PDF to the number, writing no file', async () => {
    const { output, deps } = setup();
    await output.shareReportToWhatsApp({ ...request, phone: '+91 98765-43210' });
    expect(deps.sharePdfToWhatsApp).toHaveBeenCalledWith('JVBERi0=', {
      title: 'Payment Slip',
      fileName: 'Payment Slip',
      whatsAppNumber: '919876543210',
    });
    expect(deps.writeTempPdf).not.toHaveBeenCalled();
    expect(deps.openURL).not.toHaveBeenCalled();
    expect(deps.track).toHaveBeenCalledWith('payment slip: shared', { app: 'whatsapp' });
  });

  it('opens the chat and says to attach the file where it could only be saved', async () => {
    const { output, deps } = setup({ sharePdfToWhatsApp: jest.fn(async () => false) });
    await output.shareReportToWhatsApp({ ...request, phone: '9876543210' });
    expect(deps.openURL).toHaveBeenCalledWith('https://wa.me/919876543210');
    expect(deps.showErrorMessage).toHaveBeenCalledWith('whatsapp', 'whatsapp_attach_file');
  });

  it('does nothing in a test-lab run', async () => {
    const { output, deps } = setup({ isTestLab: () => true });
    await output.shareReportToWhatsApp({ ...request, phone: '9876543210' });
    expect(deps.sharePdfToWhatsApp).not.toHaveBeenCalled();
  });
});
