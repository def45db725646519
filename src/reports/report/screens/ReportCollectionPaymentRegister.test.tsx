/*
 * Drives the payment register screen against an in-memory store with the PDF renderer and the
 * print and share functions mocked. The tests seed records, press View and then inspect the HTML
 * and page size handed to the renderer, since the mocked PDF is a constant. They cover when sales
 * are read and deducted, which changes require a new View, and what a failed read leaves on the
 * screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CollectionService } from '@/collection/collection/service';
import { MemberSalesService } from '@/sales/memberSales/service';
import { renderPdfBase64 } from '@/services/output';
import { fakeUser } from '@/testing/fakeAuthPort';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { printReport, shareReport } from '@/reports/output';

jest.mock('@/services/analytics', () => ({ track: jest.fn() }));
jest.mock('@/services/output', () => ({
  askStoragePermission: jest.fn(async () => undefined),
  renderPdfBase64: jest.fn(async () => 'JVBERi0xLjQ='),
}));
jest.mock('@/reports/output', () => ({
  printReport: jest.fn(async () => true),
  shareReport: jest.fn(async () => true),
}));

const memory = memoryStoreForEachTest();
const now = new Date();
/**
 * Local midnight, the same value the screen gives both ends of its period at the start, so the
 * seeded records fall inside it without touching the date pickers.
 */
const TODAY = new Date(now.getFullYear(), now.getMonth(), now.getDate());
/**
 * Day and month carry no leading zeros, as in the file name.
 */
const stamp = `${TODAY.getDate()}-${TODAY.getMonth() + 1}-${TODAY.getFullYear()}`;
const state = (dairy: Record<string, unknown> = {}) => ({
  auth: { user: fakeUser('u-1') },
  profile: { dairyDetails: { id: 'd-1', uid: 'u-1', name: 'Gokul', address: 'Anand', ...dairy } },
});

const owner = { uid: 'u-1', cid: 'd-1', date: TODAY };
/**
 * Code 10 is seeded before code 2, so the expected order in the page comes from sorting by number.
 * The first entry is a morning one with a bonus, the second an evening one without.
 */
function seedEntries() {
  [
    [10, 1, 100, 6, 4000, '50'],
    [2, 2, 50, 4.5, 1500, '0'],
  ].forEach(([code, shift, liter, fat, amount, bonus]) =>
    memory().seedServer('Collections', `e${code}`, {
      ...owner,
      id: `e${code}`,
      code,
      name: `Farmer ${code}`,
      mid: `c${code}`,
      milk_type: 1,
      shift,
      liter,
      fat,
      snf: 8,
      rate: 40,
      bonus,
      amount,
    }),
  );
}
function seedSale() {
  memory().seedServer('MemberSales', 's9', {
    ...owner,
    id: 's9',
    code: 9,
    name: 'Buyer 9',
    mid: 'c9',
    type: 2,
    qty: 1,
    rate: 250.5,
    amount: 250.5,
  });
}

/**
 * The latest render is read because a page-size change renders again within one test.
 */
const lastPage = () => jest.mocked(renderPdfBase64).mock.calls.at(-1)?.[0];
const viewButton = () => screen.getByTestId('report-view');

async function pick(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
  // The label can occur more than once on the screen, so the last match is taken as the option in
  // the open list. The empty `act` calls let pending state updates settle before the next step.
  const options = screen.getAllByText(label);
  fireEvent.press(options[options.length - 1]);
  await act(async () => {});
}

beforeEach(() => jest.clearAllMocks());

it.each(LANGUAGES)('draws every text in %s', async (language) => {
  await renderScreen('ReportsPaymentRegister', { origin: 'reports' }, state(), { language });
  expect(await screen.findByTestId('screen-ReportCollectionPaymentRegister')).toBeTruthy();
  expect(rawKeysShown()).toEqual([]);
});

it('views both shifts with sales deducted, then prints and shares the last View', async () => {
  seedEntries();
  seedSale();
  // Paper type 2 is A4, which sends no width to the renderer.
  await renderScreen('ReportsPaymentRegister', undefined, state({ paymentSlipReportPaperType: 2 }));
  expect(screen.getByText('No Records')).toBeTruthy();
  fireEvent.press(viewButton());
  expect(await screen.findByTestId('pdf-viewer')).toBeTruthy();
  const page = lastPage();
  expect(page).not.toHaveProperty('width');
  // Codes 2, 9 (bought only), 10; the bonus column, since one entry carries a bonus.
  expect(page?.html).toMatch(/Farmer 2[\s\S]*Buyer 9[\s\S]*Farmer 10/);
  // The bonus is contained in the entry's amount: 4,000 splits into 50.00 and 3,950.00.
  expect(page?.html).toMatch(/50\.00<br \/>3,950\.00/);
  // Buyer 9 delivered nothing, so the whole sale is owed.
  expect(page?.html).toContain('-250.50');
  // The grand total is 4,000 + 1,500 - 250.50 = 5,249.50.
  expect(page?.html).toContain('5,249.50');
  // The filters have not changed since this View, so there is nothing new to read.
  expect(viewButton()).toBeDisabled();

  fireEvent.press(screen.getByTestId('report-print'));
  await waitFor(() => expect(printReport).toHaveBeenCalled());
  expect(jest.mocked(printReport).mock.calls[0][0]).toMatchObject({
    pdf: 'JVBERi0xLjQ=',
    fileName: `Payment Register ${stamp} - ${stamp}.pdf`,
    thermal: false,
    origin: 'report-paymentregister',
    event: 'payment register: print',
  });
  fireEvent.press(screen.getByTestId('report-share'));
  await waitFor(() => expect(shareReport).toHaveBeenCalled());
  expect(jest.mocked(shareReport).mock.calls[0][0]).toMatchObject({
    title: 'Payment Register',
    event: 'payment register: shared',
  });
});

it('reads one shift without sales, and a page-size change lays the same View out at once', async () => {
  seedEntries();
  seedSale();
  // The spy has no replacement, so it only counts calls and the real method would still run.
  const sales = jest.spyOn(MemberSalesService, 'getByDateRange');
  await renderScreen(
    'ReportsPaymentRegister',
    undefined,
    state({ paymentSlipReportPaperType: 1, isThermalPrinter: true }),
  );
  await pick('report-shift-filter', 'Morning');
  fireEvent.press(viewButton());
  await screen.findByTestId('pdf-viewer');
  // Sales are left out when a single shift is chosen, so the service must not even be asked for
  // them.
  expect(sales).not.toHaveBeenCalled();
  expect(lastPage()).toMatchObject({ width: 400, height: 1191 });
  expect(lastPage()?.html).toContain('(Morning)');
  // Farmer 2 delivered in the evening and falls to the shift filter; Buyer 9 is known only from
  // the sale, which was not read.
  expect(lastPage()?.html).not.toMatch(/Farmer 2|Buyer 9/);

  // Set after the first View, so it counts just the reads that the page-size change might cause.
  const reads = jest.spyOn(CollectionService, 'getByDateRange');
  await pick('report-page-size', 'A4');
  await waitFor(() => expect(lastPage()).not.toHaveProperty('width'));
  expect(reads).not.toHaveBeenCalled();
  // The new page shows the same records, so it does not count as a changed filter.
  expect(viewButton()).toBeDisabled();
  // Another shift filter needs a new View.
  await pick('report-shift-filter', 'Evening');
  expect(viewButton()).toBeEnabled();
});

it('shows No Records for sales alone, while print still gives their register', async () => {
  seedSale();
  await renderScreen('ReportsPaymentRegister', undefined, state());
  fireEvent.press(viewButton());
  await waitFor(() => expect(renderPdfBase64).toHaveBeenCalled());
  // The viewer needs at least one entry, although a PDF of the sales has been made and is what
  // print sends below.
  expect(screen.getByText('No Records')).toBeTruthy();
  expect(lastPage()?.html).toContain('Buyer 9');
  fireEvent.press(screen.getByTestId('report-print'));
  await waitFor(() => expect(printReport).toHaveBeenCalled());
  expect(jest.mocked(printReport).mock.calls[0][0]).toMatchObject({ pdf: 'JVBERi0xLjQ=', thermal: false });
});

it('shows the reason of a failed read and lays out no register of the rest', async () => {
  seedEntries();
  // The entries can still be read; only the sales fail, once. A register made from the entries
  // alone would miss the deductions, so nothing may be rendered.
  jest.spyOn(MemberSalesService, 'getByDateRange').mockRejectedValueOnce(new Error('Store unreachable'));
  await renderScreen('ReportsPaymentRegister', undefined, state());
  fireEvent.press(viewButton());
  expect(await screen.findByText('Store unreachable')).toBeTruthy();
  expect(renderPdfBase64).not.toHaveBeenCalled();
  expect(screen.queryByTestId('pdf-viewer')).toBeNull();
});
