import { setI18nConfig } from '@/i18n';
import type { DairyDetails } from '@/account/profile/types';
import {
  createCollectionActions,
  runCollectionSaveAction,
  type CollectionActionDeps,
} from './collectionActions';
import type { ReceiptEntry } from './receipt';

beforeAll(() => setI18nConfig('en'));

const entry: ReceiptEntry = {
  code: 7,
  name: 'Ram & Sons #1',
  date: new Date(2023, 0, 9),
  shift: 1,
  milk_type: 2,
  liter: 2,
  fat: 4,
  snf: null,
  rate: 30,
  bonus: '',
  amount: 60,
};
const customer = { id: 'c-7', phone: '+91 98765-43210', is_customer_login: true };

function fakeDeps() {
  const calls: string[] = [];
  let releasePrint: () => void = () => {};
  const deps: CollectionActionDeps & { calls: string[]; releasePrint(): void } = {
    calls,
    releasePrint: () => releasePrint(),
    renderPdfFile: jest.fn(async ({ fileName, width, height }) => {
      calls.push(`render ${fileName} ${width}x${height}`);
      return 'file:///docs/receipt.pdf';
    }),
    printFile: jest.fn(
      (uri: string) =>
        new Promise<void>((resolve) => {
          calls.push(`print ${uri}`);
          releasePrint = resolve;
        }),
    ),
    deleteFile: jest.fn(async (uri: string) => {
      calls.push(`delete ${uri}`);
    }),
    onThermalPrint: jest.fn(async (uri: string) => {
      calls.push(`thermal ${uri}`);
    }),
    intPrinter: jest.fn(async () => true),
    shareMessage: jest.fn(async () => {
      calls.push('share');
    }),
    openURL: jest.fn((url: string) => {
      calls.push(`open ${url}`);
    }),
    sendSMSBroadcast: jest.fn(async (phone: string) => {
      calls.push(`broadcast ${phone}`);
      return true;
    }),
    toast: jest.fn((text: string) => {
      calls.push(`toast ${text}`);
    }),
    customerNotification: jest.fn(async (id: string, heading: string) => {
      calls.push(`push ${id} ${heading}`);
      return true;
    }),
    track: jest.fn(),
    translate: (key) => (key === 'sms_request_sent' ? 'SMS request sent' : '🚨 Milk Entry Update'),
  };
  return deps;
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const DAIRY: DairyDetails = { name: 'Main Dairy', rateType: 1 };
const TEXT =
  'Main Dairy\n7 : Ram & Sons #1\nDate: 09-01-2023 Morning Cow\nLiter: 2.00\nFAT: 4.0\nRate: 30.00\nAmount: 60.00';

describe('links', () => {
  it('sends the whole text to WhatsApp at 91 and the last ten digits', () => {
    const deps = fakeDeps();
    createCollectionActions(deps, DAIRY).onWhatsAppClick(entry, customer);
    expect(deps.calls).toEqual([`open https://wa.me/919876543210?text=${encodeURIComponent(TEXT)}`]);
    expect(deps.calls[0]).toContain('Ram%20%26%20Sons%20%231%0ADate');
  });

  it('opens an sms: link to +91 and the ten digits by default', async () => {
    const deps = fakeDeps();
    await createCollectionActions(deps, DAIRY).onTextMessageClick(entry, customer);
    expect(deps.calls).toEqual([`open sms:+919876543210?body=${encodeURIComponent(TEXT)}`]);
  });

  it('hands ten digits to the companion SMS app and shows the toast when it took them', async () => {
    const deps = fakeDeps();
    await createCollectionActions(deps, { ...DAIRY, smsApp: 2 }).onTextMessageClick(entry, customer);
    expect(deps.calls).toEqual(['broadcast 9876543210', 'toast SMS request sent']);
    expect(deps.sendSMSBroadcast).toHaveBeenCalledWith('9876543210', TEXT);
  });

  it.each([
    ['no customer', null],
    ['a customer without a phone', { id: 'c-1', phone: '' }],
  ])('opens nothing for %s', async (_name, who) => {
    const deps = fakeDeps();
    const actions = createCollectionActions(deps, DAIRY);
    actions.onWhatsAppClick(entry, who);
    await actions.onTextMessageClick(entry, who);
    actions.onPushNotification(entry, who);
    expect(deps.calls).toEqual([]);
  });

  it('pushes only to a customer with the app login on', () => {
    const deps = fakeDeps();
    const actions = createCollectionActions(deps, DAIRY);
    actions.onPushNotification(entry, { ...customer, is_customer_login: false });
    actions.onPushNotification(entry, customer);
    expect(deps.calls).toEqual(['push c-7 🚨 Milk Entry Update']);
    expect(deps.customerNotification).toHaveBeenCalledWith('c-7', '🚨 Milk Entry Update', TEXT);
  });
});

describe('print', () => {
  it('renders, prints on the dialog and deletes the file', async () => {
    const deps = fakeDeps();
    const done = createCollectionActions(deps, DAIRY).onPrintClick(entry);
    await flush();
    deps.releasePrint();
    await done;
    expect(deps.calls).toEqual([
      'render Pavti 9-1-2023 - 7 350x585',
      'print file:///docs/receipt.pdf',
      'delete file:///docs/receipt.pdf',
    ]);
    expect(deps.track).toHaveBeenCalledWith('collection: print', { isThermalPrinter: false });
  });

  it('prints a 350 by 700 page on the thermal printer', async () => {
    const deps = fakeDeps();
    await createCollectionActions(deps, { ...DAIRY, isThermalPrinter: true }).onPrintClick(entry);
    expect(deps.calls).toEqual([
      'render Pavti 9-1-2023 - 7 350x700',
      'thermal file:///docs/receipt.pdf',
      'delete file:///docs/receipt.pdf',
    ]);
  });

  it('deletes the file when the dialog fails, and passes the failure on', async () => {
    const deps = fakeDeps();
    deps.printFile = jest.fn(async () => {
      throw new Error('cancelled');
    });
    await expect(createCollectionActions(deps, DAIRY).onPrintClick(entry)).rejects.toThrow('cancelled');
    expect(deps.calls).toEqual(['render Pavti 9-1-2023 - 7 350x585', 'delete file:///docs/receipt.pdf']);
    expect(deps.track).not.toHaveBeenCalledWith('collection: print', expect.anything());
  });
});

describe('save action', () => {
  const run = async (saveAction: number, deps = fakeDeps(), release = true) => {
    const actions = createCollectionActions(deps, DAIRY);
    const done = runCollectionSaveAction(actions, saveAction, entry, customer, undefined);
    await flush();
    const before = [...deps.calls];
    if (release) deps.releasePrint();
    await done;
    await flush();
    return { before, after: deps.calls };
  };

  it.each([
    [1, ['push c-7 🚨 Milk Entry Update']],
    [2, [expect.stringMatching(/^open sms:/), 'push c-7 🚨 Milk Entry Update']],
    [3, [expect.stringMatching(/^open https:\/\/wa\.me\//), 'push c-7 🚨 Milk Entry Update']],
    [5, ['share', 'push c-7 🚨 Milk Entry Update']],
  ])('action %d sends its channel, then the push', async (action, calls) => {
    expect((await run(action)).after).toEqual(calls);
  });

  it('action 4 starts printing and pushes without waiting for the print', async () => {
    const { before } = await run(4);
    // The push went while the dialog is still open: the file is not deleted yet.
    expect(before).toEqual(
      expect.arrayContaining(['print file:///docs/receipt.pdf', 'push c-7 🚨 Milk Entry Update']),
    );
    expect(before).not.toContain('delete file:///docs/receipt.pdf');
  });

  it.each([
    [6, /^open sms:/],
    [7, /^open https:\/\/wa\.me\//],
  ])('action %d prints to the end before the message goes', async (action, link) => {
    const { before, after } = await run(action);
    expect(before).toEqual(['render Pavti 9-1-2023 - 7 350x585', 'print file:///docs/receipt.pdf']);
    expect(after.slice(2)).toEqual([
      'delete file:///docs/receipt.pdf',
      expect.stringMatching(link),
      'push c-7 🚨 Milk Entry Update',
    ]);
  });

  it('still sends the message after a failed print, with the file deleted', async () => {
    const deps = fakeDeps();
    deps.printFile = jest.fn(async () => {
      throw new Error('cancelled');
    });
    const errors: unknown[] = [];
    await runCollectionSaveAction(createCollectionActions(deps, DAIRY), 6, entry, customer, undefined, (e) =>
      errors.push(e),
    );
    expect(deps.calls).toEqual([
      'render Pavti 9-1-2023 - 7 350x585',
      'delete file:///docs/receipt.pdf',
      expect.stringMatching(/^open sms:/),
      'push c-7 🚨 Milk Entry Update',
    ]);
    expect(errors).toHaveLength(1);
  });
});
