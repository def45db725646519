/*
 * Ties the shared receipt delivery to milk sales by handing it the event names, two dairy settings
 * and the text and PDF builders. createReceiptDelivery turns these into the operations, and the
 * hook runs that with the app's own dependencies, while createMilkSalesActions takes whatever
 * dependencies it is given.
 */
import { useMemo } from 'react';

import { withDairyDefaults, type DairyDetails } from '@/account';

import {
  appReceiptDeps,
  createReceiptDelivery,
  type ReceiptDelivery,
  type ReceiptEvents,
} from '@/services/output/receipts';
import type { ReceiptDeliveryDeps } from '@/services/output/receiptDelivery';
import { getPavtiPdfOptions, getPavtiTextContent, type MilkSaleReceiptEntry } from './milkSaleReceipt';

export { getPavtiHtmlContent } from './milkSaleReceipt';

export const MILK_SALES_EVENTS: ReceiptEvents = {
  thermalPrint: 'milk sales: thermal print',
  print: 'milk sales: print',
  share: 'share milk sales clicked',
  whatsApp: 'WA milk sales clicked',
  sms: 'SMS milk sales clicked',
};

export type MilkSalesActions = ReceiptDelivery<MilkSaleReceiptEntry>;

/** Print, share, WhatsApp, SMS and the printer check of a milk sale's receipt. */
export function createMilkSalesActions(
  deps: ReceiptDeliveryDeps,
  dairyDetails: DairyDetails | null | undefined,
): MilkSalesActions {
  const dairy = withDairyDefaults(dairyDetails);
  return createReceiptDelivery<MilkSaleReceiptEntry>(
    deps,
    { isThermalPrinter: dairy.isThermalPrinter, smsApp: dairy.smsApp },
    MILK_SALES_EVENTS,
    {
      // Both builders get dairyDetails as passed in, null or undefined included; the defaults
      // filled in above serve just the printer and SMS settings.
      text: (sale) => getPavtiTextContent(dairyDetails, sale),
      pdf: (sale) => getPavtiPdfOptions(dairyDetails, sale),
    },
  );
}

/** The receipt operations of a milk sale, made from the dairy's settings as they stand now. */
export function useMilkSalesAction(dairyDetails: DairyDetails | null | undefined): MilkSalesActions {
  // The operations are rebuilt when dairyDetails is another object; changing the same object in
  // place would leave the old settings in use.
  return useMemo(() => createMilkSalesActions(appReceiptDeps, dairyDetails), [dairyDetails]);
}
