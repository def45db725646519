import { withDairyDefaults, type DairyDetails } from '@/account';

import { COLLECTION_SAVE_ACTION } from '@/config/enums';
import {
  createReceiptDelivery,
  type ReceiptDeliveryDeps,
  type ReceiptEvents,
} from '@/services/output/receiptDelivery';
import type { ContactRecord } from '@/collection/contact/types';
import {
  getPavtiFileName,
  getPavtiPage,
  getPavtiPageSize,
  getPavtiTextContent,
  type ReceiptEntry,
  type ReceiptTotals,
} from './receipt';

/**
 * The outside world the receipt operations reach; the hook wires the app's own. The PDF is deleted
 * through `deleteFile` whatever the print did, and a failed deletion never fails the print.
 */
export interface CollectionActionDeps extends Omit<
  ReceiptDeliveryDeps,
  'withTempFile' | 'smsRequestSent' | 'debug'
> {
  deleteFile(uri: string): Promise<void>;
  customerNotification(customerId: string, heading: string, message: string): Promise<boolean>;
  translate(key: 'sms_request_sent' | 'collection_notification_title'): string;
}

type Customer = Pick<ContactRecord, 'id' | 'phone' | 'is_customer_login'> | null | undefined;

export const COLLECTION_EVENTS: ReceiptEvents = {
  thermalPrint: 'collection: thermal print',
  print: 'collection: print',
  share: 'share collection clicked',
  whatsApp: 'WA collection clicked',
  sms: 'SMS collection clicked',
};

function deliveryDeps(deps: CollectionActionDeps): ReceiptDeliveryDeps {
  return {
    ...deps,
    withTempFile: async (uri, action) => {
      try {
        return await action(uri);
      } finally {
        await deps.deleteFile(uri).catch(() => undefined);
      }
    },
    smsRequestSent: () => deps.translate('sms_request_sent'),
  };
}

/** Print, share, WhatsApp, SMS, the printer check and the customer-app push of an entry's receipt. */
export function createCollectionActions(
  deps: CollectionActionDeps,
  dairyDetails: DairyDetails | null | undefined,
) {
  const dairy = withDairyDefaults(dairyDetails);
  const text = (entry: ReceiptEntry, totals?: ReceiptTotals) =>
    getPavtiTextContent(dairyDetails, entry, totals);
  const delivery = createReceiptDelivery<ReceiptEntry, [totals?: ReceiptTotals]>(
    deliveryDeps(deps),
    { isThermalPrinter: dairy.isThermalPrinter, smsApp: dairy.smsApp },
    COLLECTION_EVENTS,
    {
      text,
      pdf: (entry, totals) => ({
        html: getPavtiPage(dairyDetails, entry, totals),
        fileName: getPavtiFileName(entry),
        ...getPavtiPageSize(dairyDetails),
      }),
    },
  );

  function onPushNotification(entry: ReceiptEntry, customer: Customer, totals?: ReceiptTotals): void {
    if (!customer?.id || !customer.is_customer_login) return;
    void deps.customerNotification(
      customer.id,
      deps.translate('collection_notification_title'),
      text(entry, totals),
    );
  }

  return { ...delivery, onPushNotification };
}

export type CollectionActions = ReturnType<typeof createCollectionActions>;

/**
 * Hands the saved entry's receipt out by the dairy's save action, then pushes it to the customer
 * app. A print that fails or is cancelled still lets the promised SMS or WhatsApp go.
 */
export async function runCollectionSaveAction(
  actions: CollectionActions,
  saveAction: number | undefined,
  entry: ReceiptEntry | null | undefined,
  customer: Customer,
  totals: ReceiptTotals,
  onPrintError: (error: unknown) => void = () => {},
): Promise<void> {
  if (!entry) return;
  const printed = async () => {
    try {
      await actions.onPrintClick(entry, totals);
    } catch (error) {
      onPrintError(error);
    }
  };
  switch (Number(saveAction ?? COLLECTION_SAVE_ACTION.SAVE)) {
    case COLLECTION_SAVE_ACTION.SAVE_AND_SMS:
      void actions.onTextMessageClick(entry, customer, totals);
      break;
    case COLLECTION_SAVE_ACTION.SAVE_AND_WHATSAPP:
      actions.onWhatsAppClick(entry, customer, totals);
      break;
    case COLLECTION_SAVE_ACTION.SAVE_AND_PRINT:
      void printed();
      break;
    case COLLECTION_SAVE_ACTION.SAVE_AND_SHARE:
      actions.onShareClick(entry, totals);
      break;
    case COLLECTION_SAVE_ACTION.SAVE_SMS_AND_PRINT:
      await printed();
      await actions.onTextMessageClick(entry, customer, totals);
      break;
    case COLLECTION_SAVE_ACTION.SAVE_WHATSAPP_AND_PRINT:
      await printed();
      actions.onWhatsAppClick(entry, customer, totals);
      break;
    default:
      break;
  }
  actions.onPushNotification(entry, customer, totals);
}
