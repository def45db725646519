/*
 * Builds receipt delivery dependencies whose ports succeed by default, so a test overrides just
 * those whose outcome it wants to change.
 */
import type { ReceiptDeliveryDeps } from '@/services/output/receiptDelivery';

/** Receipt delivery over fakes: every port a mock, the PDF's deletions recorded. */
export function fakeReceiptDeps(overrides: Partial<ReceiptDeliveryDeps> = {}) {
  const deleted: string[] = [];
  const deps: ReceiptDeliveryDeps = {
    renderPdfFile: jest.fn(async () => 'file:///docs/receipt.pdf'),
    printFile: jest.fn(async () => {}),
    // The await keeps the deletion after the action has settled; a failing action is recorded too,
    // and its error still reaches the caller.
    withTempFile: async (uri, action) => {
      try {
        return await action(uri);
      } finally {
        deleted.push(uri);
      }
    },
    onThermalPrint: jest.fn(async () => {}),
    intPrinter: jest.fn(async (on) => (on ? true : undefined)),
    shareMessage: jest.fn(async () => {}),
    openURL: jest.fn(),
    sendSMSBroadcast: jest.fn(async () => true),
    toast: jest.fn(),
    track: jest.fn(),
    smsRequestSent: () => 'SMS request sent',
    ...overrides,
  };
  return { deps, deleted };
}
