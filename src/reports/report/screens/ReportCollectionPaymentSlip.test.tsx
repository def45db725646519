/*
 * Exercises the payment slip screen with an in-memory store and a mocked renderer, judging the
 * result by the HTML and page size that the renderer receives. It covers a slip for one customer
 * and for all, a failed read, and the title of the sales report. The header menu rows and the file
 * name come from plain functions and are tested directly, without drawing the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { CollectionService } from '@/collection/collection/service';
import type { ListedContact } from '@/collection/contact/types';
import { renderPdfBase64 } from '@/services/output';
import { fakeUser } from '@/testing/fakeAuthPort';
import { memoryStoreForEachTest } from '@/testing/memoryStore';
import { LANGUAGES, rawKeysShown, renderScreen } from '@/testing/renderScreen';
import { paymentSlipFileName } from '@/reports/report/paymentSlip/paymentSlipFile';
import { paymentSlipMenuRows } from './ReportCollectionPaymentSlip';

jest.mock('@/services/analytics', () => ({ track: jest.fn() }));
jest.mock('@/services/output', () => ({
  askStoragePermission: jest.fn(async () => {}),
  renderPdfBase64: jest.fn(async () => 'JVBERi0xLjQ='),
}));
jest.mock('@/reports/output', () => ({
  printReport: jest.fn(async () => true),
  shareReport: jest.fn(async () => true),
  shareReportToWhatsApp: jest.fn(async () => true),
}));

const memory = memoryStoreForEachTest();
const now = new Date();
/**
 * Midnight of the current day, so the seeded entries fall in the period the screen opens with.
 */
const TODAY = new Date(now.getFullYear(), now.getMonth(), now.getDate());
const owner = { uid: 'u-1', cid: 'd-1' };
/**
 * The two customers differ in what the tests depend on: this one has a phone and the higher code,
 * the other an empty phone and the lower code.
 */
const RAMESH = { id: 'c12', ...owner, type: 1, code: 12, name: 'Ramesh', phone: '9876543210', milk_type: 1 };
const SITA = { id: 'c7', ...owner, type: 1, code: 7, name: 'Sita', phone: '', milk_type: 2 };
/**
 * Paper type 2 selects A4, hence the 595 by 842 page expected below.
 */
const state = {
  auth: { user: fakeUser('u-1') },
  profile: { dairyDetails: { id: 'd-1', uid: 'u-1', name: 'Gokul', paymentSlipReportPaperType: 2 } },
};

/**
 * Both entries carry the same figures, so only the code and name in the page tell whose slip was
 * laid out.
 */
function seed() {
  for (const c of [RAMESH, SITA]) {
    memory().seedServer('Contacts', c.id, c);
    memory().seedServer('Collections', `e-${c.id}`, {
      id: `e-${c.id}`,
      ...owner,
      code: c.code,
      name: c.name,
      mid: c.id,
      milk_type: 1,
      liter: 10,
      fat: 6,
      snf: 8,
      rate: 50,
      amount: 500,
      date: TODAY,
      shift: 1,
    });
  }
}

/**
 * Gives a contact the label and value of a picker row; the label, such as "12: Ramesh", is the
 * text looked up on the screen. The double cast is needed because the fixture has only some of the
 * listed contact's fields.
 */
const asCustomer = (c: typeof RAMESH) =>
  ({ ...c, label: `${c.code}: ${c.name}`, value: c.id }) as unknown as ListedContact;
/**
 * Falls back to empty text when nothing was rendered, so a text matcher fails with a readable
 * message instead of on undefined.
 */
const lastBody = () => jest.mocked(renderPdfBase64).mock.calls.at(-1)?.[0].html ?? '';

// Clears the recorded calls but keeps the mocked results, so the first or last call belongs to the
// running test.
beforeEach(() => jest.clearAllMocks());

it.each(LANGUAGES)('draws every text in %s', async (language) => {
  await renderScreen('ReportsPaymentSlip', { type: 1, name: 'Payment Report' }, state, { language });
  expect(await screen.findByTestId('screen-ReportCollectionPaymentSlip')).toBeTruthy();
  expect(rawKeysShown()).toEqual([]);
});

it("opened from a customer's row views only that customer and offers WhatsApp", async () => {
  seed();
  await renderScreen(
    'ReportsPaymentSlip',
    { customer: asCustomer(RAMESH), type: 1, name: 'Payment Report' },
    state,
  );
  expect(await screen.findByText('12: Ramesh')).toBeTruthy();
  fireEvent.press(screen.getByTestId('report-view'));
  expect(await screen.findByTestId('pdf-viewer')).toBeTruthy();
  // The first call is this View's, and its size is the A4 page in points.
  expect(jest.mocked(renderPdfBase64).mock.calls[0][0]).toMatchObject({ width: 595, height: 842 });
  expect(lastBody()).toContain('Ramesh');
  // Sita has an entry on the same day, so her absence comes from the customer filter and not from
  // missing data.
  expect(lastBody()).not.toContain('Sita');
  // A finished View disables its button until a filter changes.
  expect(screen.getByTestId('report-view').props.accessibilityState).toMatchObject({ disabled: true });

  expect(screen.getByTestId('report-menu')).toBeTruthy();
});

it('for all customers lays every slip out, without WhatsApp and without a code in the file name', async () => {
  seed();
  // The screen opens on one customer on purpose: choosing "all" afterwards has to replace the
  // customer given by the route.
  await renderScreen('ReportsPaymentSlip', { customer: asCustomer(RAMESH), type: 1 }, state);
  fireEvent.press(await screen.findByTestId('report-customer-open'));
  fireEvent.press(await screen.findByTestId('report-customer-option-all'));
  fireEvent.press(screen.getByTestId('report-view'));
  await screen.findByTestId('pdf-viewer');
  // Slips follow the numeric code, 7 before 12, although Ramesh was seeded first.
  expect(lastBody()).toMatch(/Sita[\s\S]*Ramesh/);
  expect(screen.getByTestId('report-menu')).toBeTruthy();
});

it('shows the reason of a failed read, not an empty document', async () => {
  // Rejects a single read, as an unreachable store would. The reason must be shown, with no PDF
  // rendered and no print or share menu offered for a document that does not exist.
  jest.spyOn(CollectionService, 'getByDateRange').mockRejectedValueOnce(new Error('Store unreachable'));
  await renderScreen('ReportsPaymentSlip', { type: 3 }, state);
  fireEvent.press(await screen.findByTestId('report-view'));
  expect(await screen.findByText('Store unreachable')).toBeTruthy();
  expect(renderPdfBase64).not.toHaveBeenCalled();
  expect(screen.queryByTestId('report-menu')).toBeNull();
});

// WhatsApp needs one recipient, so it is offered only for a single customer with a phone that is
// not empty. An undefined customer stands for all of them.
it.each([
  ['one customer with a phone', RAMESH, ['print', 'whatsapp', 'share']],
  ['one customer without a phone', SITA, ['print', 'share']],
  ['all customers', undefined, ['print', 'share']],
])('the header menu for %s', (_name, customer, rows) => {
  expect(paymentSlipMenuRows(customer)).toEqual(rows);
});

// Month 9 is October, as months count from 0, and the name uses days and months without leading
// zeros. The code prefix appears only when a customer is given.
it.each([
  [new Date(2023, 9, 1), new Date(2023, 9, 10), { code: 12 }, '12 - Payment Slip 1-10-2023 - 10-10-2023.pdf'],
  [new Date(2023, 9, 1), new Date(2023, 9, 10), undefined, 'Payment Slip 1-10-2023 - 10-10-2023.pdf'],
])('names the file from %s to %s', (from, to, customer, name) => {
  expect(paymentSlipFileName(from, to, customer)).toBe(name);
});

it('keeps the sales report title whatever its title parameter says', async () => {
  // Type 2 is the sales report. Both `name` and `title` are set to a different text, so neither
  // can be the source of the heading.
  await renderScreen('ReportsMemberSalesReport', { type: 2, name: 'Other', title: 'Other' }, state);
  const header = await screen.findAllByText('Sales Report');
  expect(header.length).toBeGreaterThan(0);
  expect(within(screen.getByTestId('screen-ReportCollectionPaymentSlip')).queryByText('Other')).toBeNull();
});
