/*
 * Checks the member-sale receipt from one fixed dairy and one sale that each case can vary. The
 * first group calls the text, HTML, row and PDF builders directly and compares their output whole
 * or by fragments. The second passes the same data through the actions over fake dependencies,
 * which record deleted files, tracked events and opened links. Labels are looked up as the receipt
 * is built, so the language is set once before the cases run.
 */
import { setI18nConfig } from '@/i18n';
import { fakeReceiptDeps } from '@/testing/receiptDeps';
import {
  getSalesPavtiHtmlContent,
  getSalesPavtiPdfOptions,
  getSalesPavtiTextContent,
} from './memberSaleReceipt';
import { rateLine } from './screens/MemberSalesListItem';
import { createMemberSalesActions } from './useMemberSalesAction';

/**
 * The message, totals flag and bonus are set on purpose: the exact comparisons below would fail if
 * one of them reached the receipt.
 */
const DAIRY = {
  id: 'd-1',
  name: 'Main Dairy',
  paymentSlipMessage: 'Thank you',
  isTotalSummary: true,
  bonusPerLiter: '2',
};
/**
 * Overrides are spread last, so a key given as undefined replaces the default; the case without a
 * unit depends on that. Months count from 0, so this date is 9 January.
 */
const sale = (fields: Record<string, unknown> = {}) => ({
  code: 7,
  name: 'Farmer One',
  date: new Date(2023, 0, 9),
  product_name: 'Feed',
  unit: 'kg',
  qty: 2.5,
  rate: 40,
  amount: 100,
  ...fields,
});
/**
 * Takes the text between each th or td opening tag and the next "<", so a cell holding nested
 * markup would give just the part before it.
 */
const cells = (markup: unknown) => [...String(markup).matchAll(/<t[hd][^>]*>([^<]*)</g)].map((m) => m[1]);

beforeAll(() => setI18nConfig('en'));

describe('member sale receipt', () => {
  it('2.5 units at 40: Rate 40.00 and Qty 2.50, no slip message, totals or bonus; the HTML the same', () => {
    const lines = [
      'Main Dairy',
      '7 : Farmer One',
      'Date: 09-01-2023',
      'Product: Feed',
      'Rate: 40.00',
      'Qty: 2.50',
      'Amount: 100.00',
    ];
    expect(getSalesPavtiTextContent(DAIRY, sale()).split('\n')).toEqual(lines);
    expect(cells(getSalesPavtiHtmlContent(DAIRY, sale()))).toEqual([
      'Main Dairy',
      '7 : Farmer One',
      ...lines.slice(2).flatMap((line) => {
        // A text line and a table row differ in where the colon goes: "Rate: 40.00" becomes the
        // cells "Rate" and ": 40.00". The first two lines have no label cell, hence the slice.
        const [label, value] = line.split(': ');
        return [label, `: ${value}`];
      }),
    ]);
  });

  it('the row reads 40.00 x 2.5 and the unit; a product without a unit leaves a blank', () => {
    // The rate gets two decimals but the quantity is shown as stored, 2.5 and not 2.50 as on the
    // receipt.
    expect(rateLine(sale())).toBe('40.00 x 2.5 kg');
    expect(rateLine(sale({ unit: undefined }))).toBe('40.00 x 2.5 ');
  });

  it('texts from the store are escaped in the HTML', () => {
    const body = String(
      getSalesPavtiHtmlContent(
        { name: 'A & <b>B</b>' },
        sale({ product_name: '<img src=x onerror=alert(1)>' }),
      ),
    );
    expect(body).toContain('A &amp; &lt;b&gt;B&lt;/b&gt;');
    // The word onerror may remain as plain text; what matters is that no tag opens.
    expect(body).not.toContain('<img');
  });

  // Both printer settings must give the same page, unlike the milk receipt. The 80px rule is the
  // narrower label column added to the shared receipt styles.
  it.each([true, false])('thermal printer %p: 350 by 480, named by day and code', (isThermalPrinter) => {
    const options = getSalesPavtiPdfOptions({ ...DAIRY, isThermalPrinter }, sale());
    expect(options).toMatchObject({ width: 350, height: 480, fileName: 'Sales Pavti 9-1-2023 - 7' });
    expect(options.html).toContain('width: 80px');
  });
});

describe('member sale receipt channels', () => {
  it('a print that fails still deletes the PDF; a done print is tracked without properties', async () => {
    const failing = fakeReceiptDeps({
      printFile: jest.fn(async () => Promise.reject(new Error('cancelled'))),
    });
    // DAIRY has no thermal printer, so printing goes through printFile. Its rejection must reach
    // the caller, and the file must be gone by then.
    await expect(createMemberSalesActions(failing.deps, DAIRY).onPrintClick(sale())).rejects.toThrow();
    expect(failing.deleted).toEqual(['file:///docs/receipt.pdf']);
    expect(failing.deps.track).not.toHaveBeenCalled();

    const thermal = fakeReceiptDeps();
    await createMemberSalesActions(thermal.deps, { ...DAIRY, isThermalPrinter: true }).onPrintClick(sale());
    expect(thermal.deps.onThermalPrint).toHaveBeenCalledWith('file:///docs/receipt.pdf');
    expect(thermal.deleted).toHaveLength(1);
    // Whole argument lists are compared, so an extra properties argument on either event would
    // fail here.
    expect((thermal.deps.track as jest.Mock).mock.calls).toEqual([
      ['membersales: thermal print'],
      ['membersales: print'],
    ]);
  });

  it('share, WhatsApp and SMS carry the text under their own events', async () => {
    const { deps } = fakeReceiptDeps();
    const actions = createMemberSalesActions(deps, DAIRY);
    actions.onShareClick(sale());
    actions.onWhatsAppClick(sale(), { phone: '+91 98765-43210' });
    await actions.onTextMessageClick(sale(), { phone: '9876543210' });
    expect(deps.shareMessage).toHaveBeenCalledWith(getSalesPavtiTextContent(DAIRY, sale()));
    // Index 1 is the SMS link because WhatsApp opened its link first. The bare ten digits gain
    // +91, and %0A is the line break between the dairy name and the code.
    expect((deps.openURL as jest.Mock).mock.calls[1][0]).toMatch(
      /^sms:\+919876543210\?body=Main%20Dairy%0A7/,
    );
    expect((deps.track as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      'membersales: share clicked',
      'membersales: WA clicked',
      'membersales: SMS clicked',
    ]);
  });
});
