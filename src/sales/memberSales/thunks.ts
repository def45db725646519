import { recordOwner } from '@/account';
import { formCheck } from '@/state/app/formCheck';
import { saveThunk } from '@/state/app/saveThunk';
import { serviceThunk } from '@/state/app/serviceThunk';
import { entryDay } from '@/services/db/DatedEntryService';
import { numberOfText } from '@/services/entryForm/textNumber';
import { COLLECTION_SORT_BY, SALES_TYPE } from '@/config/enums';
import type { TranslationKey } from '@/i18n';
import { sortByCreation, toWholeNumber } from '@/services/utils';
import { setLoading, setMemberSalesList, setMilkSalesList } from './actions';
import { MemberSalesService } from './service';
import type { MemberSalesItem, SalesEntry } from './types';

const isMilkSale = (type: number) => Number(type) === SALES_TYPE.MILK_SALES;
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';
// A quantity, rate or amount counts only above 0: a negative one would turn a sale into a payment.
const isPositive = (value: unknown) => numberOfText(value) > 0;

/**
 * The sales of one day of a kind (milk sales of one shift), cache first; the slice's list is in the
 * chosen order, the result in code order. False after a failure, which leaves the list as it was.
 */
export const getMemberSalesList = (
  type: number = SALES_TYPE.MEMBER_SALES,
  date: Date | string,
  shift?: number | null,
  refresh = false,
  sortBy: number = COLLECTION_SORT_BY.BY_CODE,
) =>
  serviceThunk({
    setLoading,
    fallback: 'Unable to get member sales, please try again',
    run: async (dispatch, getState) => {
      const { uid, cid } = recordOwner(getState());
      const sales = await MemberSalesService.getByDate(uid, cid, type, date, shift, 'code', 'asc', refresh);
      const list = sortBy === COLLECTION_SORT_BY.BY_TIME ? sortByCreation(sales) : sales;
      dispatch(isMilkSale(type) ? setMilkSalesList(list) : setMemberSalesList(list));
      return sales;
    },
  });

function firstMissing(item: MemberSalesItem): TranslationKey | undefined {
  if (!isGiven(item.code) || !isGiven(item.mid)) return 'code_required';
  if (!isGiven(item.pid) && !isGiven(item.shift)) return 'product_required';
  if (!isPositive(item.qty)) return 'qty_required';
  if (!isPositive(item.rate) || !isPositive(item.amount)) return 'rate_required';
  return undefined;
}

/** True, or false after the first missing value is shown (an expected message, never reported). */
export const validateInput = formCheck(firstMissing);

/** The stored form of a checked sale: numbers where the form holds texts, the day at local midnight. */
export type SalesWrite = Omit<SalesEntry, 'id' | 'uid' | 'cid'>;

export function toSalesRecord(item: MemberSalesItem, type: number): SalesWrite {
  // The document's id is the store's to give (create) or keep (update).
  const fields: Partial<MemberSalesItem> = { ...item };
  delete fields.id;
  const record: SalesWrite = {
    ...fields,
    name: item.name,
    mid: item.mid ?? '',
    code: toWholeNumber(item.code) ?? Number(item.code),
    qty: Number(item.qty),
    rate: Number(item.rate),
    amount: Number(item.amount),
    date: entryDay(item.date),
    type,
  } as SalesWrite;
  // A milk sale without a FAT reading stores 0; a member sale has no FAT at all.
  if (isMilkSale(type)) record.fat = numberOfText(item.fat) || 0;
  else delete record.fat;
  return record;
}

// \`write\` is given the stored form of the form and its owner.
const saveSales = (
  write: (uid: string, cid: string, record: SalesWrite) => Promise<SalesEntry | undefined>,
  item: MemberSalesItem,
  type: number,
  sortBy: number,
  fallback: string,
) =>
  saveThunk(
    {
      setLoading,
      fallback,
      validate: validateInput,
      toRecord: (form: MemberSalesItem) => toSalesRecord(form, type),
      owner: recordOwner,
      write: ({ uid, cid }, record) => write(uid, cid, record),
      reload: (record) => getMemberSalesList(type, record.date, record.shift, false, sortBy),
    },
    item,
  );

/** Writes a new sale of the kind and reloads its day (and shift); the stored sale, or false. */
export const createMemberSales = (
  item: MemberSalesItem,
  type: number = SALES_TYPE.MEMBER_SALES,
  sortBy: number = COLLECTION_SORT_BY.BY_CODE,
) =>
  saveSales(
    (uid, cid, record) => MemberSalesService.createWithCid(uid, cid, record),
    item,
    type,
    sortBy,
    'Unable to create member sales, please try again',
  );

/** Writes the form over the sale `id` and reloads its day (and shift); the stored sale, or false. */
export const updateMemberSales = (
  id: string,
  item: MemberSalesItem,
  type: number = SALES_TYPE.MEMBER_SALES,
  sortBy: number = COLLECTION_SORT_BY.BY_CODE,
) =>
  saveSales(
    (uid, cid, record) => MemberSalesService.updateWithCid(uid, cid, id, record),
    item,
    type,
    sortBy,
    'Unable to update member sales, please try again',
  );

/** Deletes the sale; the caller reloads its list. */
export const deleteMemberSales = (id: string) =>
  serviceThunk({
    setLoading,
    fallback: 'Unable to delete the sale, please try again',
    run: () => MemberSalesService.delete(id),
  });
