/*
 * Drives the shift report screen through its real store and navigation, with PDF rendering, output
 * and analytics mocked. Entries are seeded on an in-memory server, View is pressed, and the checks
 * look at the HTML handed to the renderer and at the arguments handed to print and share. Both
 * paper types and a failed read are covered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CollectionService } from '@/collection/collection/service';
import { fakeUser } from '@/testing/fakeAuthPort';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { renderPdfBase64 } from '@/services/output';
import { printReport, shareReport } from '@/reports/output';

jest.mock('@/services/analytics', () => ({ track: jest.fn() }));
// The fixed string is what the screen stores as its PDF, so the print check can recognise it
// later.
jest.mock('@/services/output', () => ({ renderPdfBase64: jest.fn(async () => 'JVBERi0xLjQ=') }));
jest.mock('@/reports/output', () => ({
  printReport: jest.fn(async () => true),
  shareReport: jest.fn(async () => true),
}));

const memory = memoryStoreForEachTest();
const today = new Date();
/**
 * Local midnight of today, the same value the screen's date picker starts with. Entries seeded
 * with another time of day would not carry the date the screen asks for.
 */
const DAY = new Date(today.getFullYear(), today.getMonth(), today.getDate());
/**
 * Extra dairy fields are spread last, so each test can set its paper type and printer.
 */
const state = (dairy: Record<string, unknown> = {}) => ({
  auth: { user: fakeUser('u-1') },
  profile: { dairyDetails: { id: 'd-1', uid: 'u-1', name: 'Gokul', ...dairy } },
});

/**
 * Seeds two farmers in one shift. Their amounts, 520 and 200, add up to the 720.00 expected in the
 * report, and the rates come out as 520 / 10 = 52 and 200 / 5 = 40.
 */
function seed(shift: number) {
  [
    [3, 1, 10, 6, 520],
    [1, 2, 5, 4, 200],
  ].forEach(([code, milk_type, liter, fat, amount]) =>
    memory().seedServer('Collections', `e${code}`, {
      id: `e${code}`,
      uid: 'u-1',
      cid: 'd-1',
      code,
      name: `Farmer ${code}`,
      mid: `c${code}`,
      milk_type,
      liter,
      fat,
      snf: 8,
      rate: amount / liter,
      amount,
      date: DAY,
      shift,
      created_at: new Date(),
    }),
  );
}

/**
 * Mirrors the shift the screen preselects: hour 11 gives 1 and hour 12 gives 2. The seeded entries
 * must fall in that shift to be found.
 */
const shiftNow = () => (new Date().getHours() < 12 ? 1 : 2);
/**
 * Takes the latest render, and is undefined when nothing was rendered.
 */
const renderedHtml = () => jest.mocked(renderPdfBase64).mock.calls.at(-1)?.[0];

// Clears recorded calls but keeps the mock implementations, so `calls[0]` belongs to the current
// test.
beforeEach(() => jest.clearAllMocks());

it.each(LANGUAGES)('draws every text in %s', async (language) => {
  await renderScreen('ReportsShift', { origin: 'reports' }, state(), { language });
  expect(await screen.findByTestId('screen-ReportShift')).toBeTruthy();
  expect(rawKeysShown()).toEqual([]);
});

it('views the shift as a PDF on the dairy paper and prints it where the dairy prints', async () => {
  seed(shiftNow());
  await renderScreen(
    'ReportsShift',
    undefined,
    state({ paymentSlipReportPaperType: 1, isThermalPrinter: true }),
  );
  expect(screen.getByText('No Records')).toBeTruthy();
  fireEvent.press(screen.getByTestId('report-view'));
  expect(await screen.findByTestId('pdf-viewer')).toBeTruthy();
  // Roll paper passes its own page size to the renderer.
  expect(renderedHtml()).toMatchObject({ width: 400, height: 1191 });
  // `[\s\S]*` also spans line breaks, so the dairy name may stand any number of lines above the
  // total.
  expect(renderedHtml()?.html).toMatch(/Gokul[\s\S]*720.00/);

  fireEvent.press(screen.getByTestId('report-print'));
  await waitFor(() => expect(printReport).toHaveBeenCalled());
  const stamp = `${String(DAY.getDate()).padStart(2, '0')}-${String(DAY.getMonth() + 1).padStart(2, '0')}-${DAY.getFullYear()}`;
  expect(jest.mocked(printReport).mock.calls[0][0]).toMatchObject({
    pdf: 'JVBERi0xLjQ=',
    fileName: `Shift Report - ${stamp}-${shiftNow() === 1 ? 'Morning' : 'Evening'}.pdf`,
    thermal: true,
    origin: 'report-shiftreport',
    event: 'shift report: print',
  });
  fireEvent.press(screen.getByTestId('report-share'));
  await waitFor(() => expect(shareReport).toHaveBeenCalled());
  expect(jest.mocked(shareReport).mock.calls[0][0]).toMatchObject({
    title: 'Shift Report',
    event: 'shift report: shared',
  });
});

it('prints A4 on the dialog even with a thermal printer', async () => {
  seed(shiftNow());
  await renderScreen(
    'ReportsShift',
    undefined,
    state({ paymentSlipReportPaperType: 2, isThermalPrinter: true }),
  );
  fireEvent.press(screen.getByTestId('report-view'));
  await screen.findByTestId('pdf-viewer');
  // A4 sends no size at all, leaving the page to the renderer's default.
  expect(renderedHtml()).not.toHaveProperty('width');
  fireEvent.press(screen.getByTestId('report-print'));
  await waitFor(() => expect(printReport).toHaveBeenCalled());
  expect(jest.mocked(printReport).mock.calls[0][0]).toMatchObject({ thermal: false });
});

it('shows the reason of a failed read, not an empty report', async () => {
  // Rejects a single call, which is the read started by the View press.
  jest.spyOn(CollectionService, 'getByDateAndShift').mockRejectedValueOnce(new Error('Store unreachable'));
  await renderScreen('ReportsShift', undefined, state());
  fireEvent.press(screen.getByTestId('report-view'));
  expect(await screen.findByText('Store unreachable')).toBeTruthy();
  expect(renderPdfBase64).not.toHaveBeenCalled();
  expect(screen.queryByTestId('pdf-viewer')).toBeNull();
});
