import { useMemo } from 'react';

import { withDairyDefaults, type DairyDetails } from '@/account';

import {
  appReceiptDeps,
  createReceiptDelivery,
  type ReceiptDelivery,
  type ReceiptEvents,
} from '@/services/output/receipts';
import type { ReceiptDeliveryDeps } from '@/services/output/receiptDelivery';
import {
  getSalesPavtiPdfOptions,
  getSalesPavtiTextContent,
  type MemberSaleReceiptEntry,
} from './memberSaleReceipt';

export { getSalesPavtiHtmlContent } from './memberSaleReceipt';

export const MEMBER_SALES_EVENTS: ReceiptEvents = {
  thermalPrint: 'membersales: thermal print',
  print: 'membersales: print',
  share: 'membersales: share clicked',
  whatsApp: 'membersales: WA clicked',
  sms: 'membersales: SMS clicked',
};

export type MemberSalesActions = ReceiptDelivery<MemberSaleReceiptEntry>;

/** Print, share, WhatsApp, SMS and the printer check of a member sale's receipt. */
export function createMemberSalesActions(
  deps: ReceiptDeliveryDeps,
  dairyDetails: DairyDetails | null | undefined,
): MemberSalesActions {
  const dairy = withDairyDefaults(dairyDetails);
  // The member-sale print event carries no properties.
  const track: ReceiptDeliveryDeps['track'] = (event, properties) =>
    event === MEMBER_SALES_EVENTS.print ? deps.track(event) : deps.track(event, properties);
  return createReceiptDelivery<MemberSaleReceiptEntry>(
    { ...deps, track },
    { isThermalPrinter: dairy.isThermalPrinter, smsApp: dairy.smsApp },
    MEMBER_SALES_EVENTS,
    {
      text: (sale) => getSalesPavtiTextContent(dairyDetails, sale),
      pdf: (sale) => getSalesPavtiPdfOptions(dairyDetails, sale),
    },
  );
}

/** The receipt operations of a member sale, made from the dairy's settings as they stand now. */
export function useMemberSalesAction(dairyDetails: DairyDetails | null | undefined): MemberSalesActions {
  return useMemo(() => createMemberSalesActions(appReceiptDeps, dairyDetails), [dairyDetails]);
}
