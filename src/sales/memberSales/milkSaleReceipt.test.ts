/*
 * Covers the milk-sale receipt in two stages. First the builders turn a fixed sale into text, HTML
 * and PDF options, compared line by line or cell by cell. Then the actions made from the same
 * dairy and sale print, share or send that output through fake dependencies, and the cases check
 * which port was called, what was tracked and whether the PDF was deleted. The expected message
 * text is taken from the text builder itself, so these cases follow its wording.
 */
import { setI18nConfig } from '@/i18n';
import type { ReceiptDeliveryDeps } from '@/services/output/receiptDelivery';
import { fakeReceiptDeps } from '@/testing/receiptDeps';
import {
  getPavtiFileName,
  getPavtiHtmlContent,
  getPavtiPdfOptions,
  getPavtiTextContent,
} from './milkSaleReceipt';
import { createMilkSalesActions } from './useMilkSalesAction';

const DAIRY = { id: 'd-1', name: 'Main Dairy', paymentSlipMessage: 'Thank you' };
/**
 * Shift 2 and milk type 2 are printed as "Evening" and "Cow". The rate and amount are above 1,000
 * so that the thousands comma shows.
 */
const sale = (fields: Record<string, unknown> = {}) => ({
  code: 7,
  name: 'Buyer One',
  date: new Date(2023, 0, 9),
  shift: 2,
  milk_type: 2,
  qty: 10,
  fat: 6.5,
  rate: 1052,
  amount: 10520,
  ...fields,
});

beforeAll(() => setI18nConfig('en'));

describe('receipt text and HTML', () => {
  it('a sale with FAT: two decimals in the text, one in the HTML; the message comes last', () => {
    // The code line comes before the day here, while the table below puts the day first.
    expect(getPavtiTextContent(DAIRY, sale()).split('\n')).toEqual([
      'Main Dairy',
      '7 : Buyer One',
      'Date: 09-01-2023 Evening Cow',
      'Liter: 10.00',
      'FAT: 6.50',
      'Rate: 1,052.00',
      'Amount: 10,520.00',
      'Thank you',
    ]);
    const cells = [...String(getPavtiHtmlContent(DAIRY, sale())).matchAll(/<t[hd][^>]*>([^<]*)</g)].map(
      (m) => m[1],
    );
    expect(cells).toEqual([
      'Main Dairy',
      '09-01-2023 Evening Cow',
      '7 : Buyer One',
      'Liter',
      ': 10.00',
      'FAT',
      ': 6.5',
      'Rate',
      ': 1,052.00',
      'Amount',
      ': 10,520.00',
      'Thank you',
    ]);
  });

  // Both an absent and a zero FAT count as not measured, so the label must vanish along with the
  // value.
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('FAT %s gives no FAT line or row', (_name, fat) => {
    expect(getPavtiTextContent({ name: 'D' }, sale({ fat }))).not.toContain('FAT');
    expect(String(getPavtiHtmlContent({ name: 'D' }, sale({ fat })))).not.toContain('FAT');
  });

  it('no message, no last line; names from the store are escaped in the HTML', () => {
    const dairy = { name: 'Shree <b>&</b> Dairy' };
    // This dairy has no slip message, so the amount is the last line.
    expect(getPavtiTextContent(dairy, sale()).split('\n').pop()).toBe('Amount: 10,520.00');
    const body = String(getPavtiHtmlContent(dairy, sale({ name: '<img src=x onerror=alert(1)>' })));
    expect(body).toContain('Shree &lt;b&gt;&amp;&lt;/b&gt; Dairy');
    expect(body).not.toContain('<img');
    // The message row carries this class, so its absence shows that no empty row is drawn.
    expect(body).not.toContain('top-border');
  });

  // The width stays at 350 and the printer setting changes the height alone: 700 for thermal, 585
  // otherwise.
  it.each([
    [true, 700],
    [false, 585],
  ])('thermal printer %p: the page is 350 by %p, named by day and code', (isThermalPrinter, height) => {
    const options = getPavtiPdfOptions({ ...DAIRY, isThermalPrinter }, sale());
    expect(options).toMatchObject({ width: 350, height, fileName: 'Sales Pavti 9-1-2023 - 7' });
    expect(options.html).toContain('font-size: 36px');
    // Slashes and dots are dropped from the code, so "7/../x" ends as "7x" and cannot form a path.
    expect(getPavtiFileName(sale({ code: '7/../x' }))).toBe('Sales Pavti 9-1-2023 - 7x');
  });
});

/**
 * Overrides are spread last, so a case can replace the PDF renderer as well as any other port.
 */
const fakeDeps = (overrides: Partial<ReceiptDeliveryDeps> = {}) =>
  fakeReceiptDeps({ renderPdfFile: jest.fn(async () => 'file:///docs/Sales Pavti.pdf'), ...overrides });

describe('useMilkSalesAction', () => {
  // Each row names the port that must receive the PDF and the full list of events; a thermal print
  // is tracked twice, first as thermal and then as a print.
  it.each([
    ['thermal printer', true, 'onThermalPrint', ['milk sales: thermal print', 'milk sales: print']],
    ['print dialog', false, 'printFile', ['milk sales: print']],
  ] as const)(
    'prints on the %s, deletes the PDF, then tracks',
    async (_n, isThermalPrinter, port, events) => {
      const { deps, deleted } = fakeDeps();
      await createMilkSalesActions(deps, { ...DAIRY, isThermalPrinter }).onPrintClick(sale());
      expect(deps[port]).toHaveBeenCalledWith('file:///docs/Sales Pavti.pdf');
      expect(deleted).toEqual(['file:///docs/Sales Pavti.pdf']);
      expect((deps.track as jest.Mock).mock.calls.map((c) => c[0])).toEqual(events);
      // Unlike the member-sale print event, this one carries the printer setting as a property.
      expect(deps.track).toHaveBeenLastCalledWith('milk sales: print', { isThermalPrinter });
    },
  );

  it('a failed or cancelled print still deletes the PDF and is not tracked as printed', async () => {
    // A rejected print stands for both a failure and a user closing the dialog. Deletion must
    // happen on this path too, while tracking is reached after a successful print.
    const { deps, deleted } = fakeDeps({
      printFile: jest.fn(async () => Promise.reject(new Error('cancelled'))),
    });
    await expect(createMilkSalesActions(deps, DAIRY).onPrintClick(sale())).rejects.toThrow('cancelled');
    expect(deleted).toHaveLength(1);
    expect(deps.track).not.toHaveBeenCalled();
  });

  it('share hands the text over and swallows a failure of the sheet', async () => {
    // The event is still tracked although the sheet rejects, and the caller sees no exception.
    const { deps } = fakeDeps({ shareMessage: jest.fn(async () => Promise.reject(new Error('no sheet'))) });
    expect(() => createMilkSalesActions(deps, DAIRY).onShareClick(sale())).not.toThrow();
    expect(deps.shareMessage).toHaveBeenCalledWith(getPavtiTextContent(DAIRY, sale()));
    expect(deps.track).toHaveBeenCalledWith('share milk sales clicked');
  });

  it('WhatsApp and the sms: link go to 91 and the last ten digits with the whole text', async () => {
    const { deps } = fakeDeps();
    // The "&" and "#" in the name would cut the message short if they went into a link unencoded:
    // "&" starts a new parameter and "#" a fragment.
    const actions = createMilkSalesActions(deps, { ...DAIRY, name: 'A & B #1' });
    const buyer = { phone: '+91 98765-43210' };
    actions.onWhatsAppClick(sale(), buyer);
    await actions.onTextMessageClick(sale(), buyer);
    // Links are read in call order, WhatsApp first, then SMS.
    const [wa, sms] = (deps.openURL as jest.Mock).mock.calls.map((c) => c[0] as string);
    // The optional space accepts the country code written with or without a gap before the number.
    expect(wa).toMatch(/91 ?9876543210\?text=A%20%26%20B%20%231%0A7%20%3A%20Buyer%20One/);
    expect(sms).toMatch(/^sms:\+919876543210\?body=A%20%26%20B%20%231%0A/);
    expect((deps.track as jest.Mock).mock.calls.map((c) => c[0])).toEqual([
      'WA milk sales clicked',
      'SMS milk sales clicked',
    ]);
  });

  it('the companion SMS app gets ten digits and a taken message shows the toast; no phone, nothing', async () => {
    const { deps } = fakeDeps();
    // This setting sends the message by broadcast to the other app instead of opening an sms:
    // link.
    const actions = createMilkSalesActions(deps, { ...DAIRY, smsApp: 2 });
    // The twelve digits given here are cut to the last ten, which drops the leading 91.
    await actions.onTextMessageClick(sale(), { phone: '919876543210' });
    expect(deps.sendSMSBroadcast).toHaveBeenCalledWith('9876543210', getPavtiTextContent(DAIRY, sale()));
    expect(deps.toast).toHaveBeenCalledWith('SMS request sent');
    await actions.onTextMessageClick(sale(), { phone: '' });
    actions.onWhatsAppClick(sale(), null);
    // The single broadcast is the one from the first message; the empty phone and the missing
    // contact added no call of either kind.
    expect([deps.openURL, deps.sendSMSBroadcast].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([
      0, 1,
    ]);
  });

  it('the printer check follows the dairy setting', async () => {
    const { deps } = fakeDeps();
    // Without a thermal printer there is nothing to check and the promise resolves to undefined.
    await expect(createMilkSalesActions(deps, DAIRY).intPrinter()).resolves.toBeUndefined();
    await expect(createMilkSalesActions(deps, { isThermalPrinter: true }).intPrinter()).resolves.toBe(true);
  });
});
