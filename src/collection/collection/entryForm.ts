import { getPaymentPeriod } from '@/services/utils/paymentPeriod';
import { withDairyDefaults, type DairyDetails } from '@/account';

import type { AppThunk } from '@/state/store/types';
import { COLLECTION_SAVE_ACTION } from '@/config/enums';
import type { TranslationKey } from '@/i18n';
import { network } from '@/platform/network';
import { customerFields, findContactByCode } from '@/services/entryForm/pricing';
import type { ContactRecord } from '@/collection/contact/types';
import { defaultCollectionItem } from './reducer';
import { getTotalCollection4PaymentPeriod, type PeriodTotals } from './thunks';
import type { CollectionEntry, CollectionItem } from './types';

const asText = (value: unknown) =>
  value === undefined || value === null || value === 0 || value === '' ? '' : String(value);

/** A stored entry as the form holds it: its numbers as texts (0 or missing as empty), the rest as stored. */
export function entryToFormItem(entry: CollectionEntry): CollectionItem {
  return {
    ...(entry as unknown as CollectionItem),
    code: asText(entry.code),
    liter: asText(entry.liter),
    fat: asText(entry.fat),
    snf: asText(entry.snf),
    rate: asText(entry.rate),
    bonus: asText(entry.bonus),
    amount: asText(entry.amount),
    milk_type: Number(entry.milk_type) || 1,
  };
}

const SAVE_CAPTION: Record<number, TranslationKey | undefined> = {
  [COLLECTION_SAVE_ACTION.SAVE_AND_SMS]: 'save_and_sms',
  [COLLECTION_SAVE_ACTION.SAVE_AND_WHATSAPP]: 'save_and_whatsapp',
  [COLLECTION_SAVE_ACTION.SAVE_AND_PRINT]: 'save_and_print',
  [COLLECTION_SAVE_ACTION.SAVE_AND_SHARE]: 'save_and_share',
  [COLLECTION_SAVE_ACTION.SAVE_SMS_AND_PRINT]: 'save_sms_print',
  [COLLECTION_SAVE_ACTION.SAVE_WHATSAPP_AND_PRINT]: 'save_whatsapp_print',
};

/** "Save", or "Save & " and what the dairy's save action sends. */
export function saveCaption(saveAction: unknown, translate: (key: TranslationKey) => string): string {
  const key = SAVE_CAPTION[Number(saveAction)];
  return key ? `${translate('save')} & ${translate(key)}` : translate('save');
}

/**
 * The customer's totals of the payment period up to the entry's day, for the receipt: only when the
 * dairy asks for them, the entry has a customer and the device is online. False after a failure.
 */
export const readReceiptTotals =
  (
    dairyDetails: DairyDetails | null | undefined,
    saved: Pick<CollectionItem, 'mid'>,
    day: Date,
  ): AppThunk<Promise<PeriodTotals | false | undefined>> =>
  async (dispatch) => {
    const dairy = withDairyDefaults(dairyDetails);
    if (!dairy.isTotalSummary || !saved.mid) return undefined;
    if (!(await network.isConnected().catch(() => false))) return undefined;
    const { from, to } = getPaymentPeriod(day, dairy.paymentPeriod, dairy.paymentPeriodWeekDay);
    return dispatch(getTotalCollection4PaymentPeriod(saved.mid, from, to));
  };

export interface CustomerSelection {
  customer: ContactRecord | null;
  item: CollectionItem;
}

/**
 * The customer a typed code names and the form record that follows: the customer's fields over what
 * was typed; or, when the code names nobody, a new record of the screen's date and shift holding only
 * the code.
 */
export function selectCustomerByCode(
  code: string,
  contacts: readonly ContactRecord[] | null | undefined,
  item: CollectionItem,
  { date, shift }: Pick<CollectionItem, 'date' | 'shift'>,
): CustomerSelection {
  const customer = findContactByCode(code, contacts);
  if (!customer) {
    return { customer: null, item: { ...defaultCollectionItem(), date, shift, code, id: null } };
  }
  return { customer, item: { ...item, ...customerFields(customer, code) } };
}
