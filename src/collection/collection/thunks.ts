import { recordOwner } from '@/account';
import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { formCheck } from '@/state/app/formCheck';
import { saveThunk } from '@/state/app/saveThunk';
import { serviceThunk } from '@/state/app/serviceThunk';
import { COLLECTION_SORT_BY } from '@/config/enums';
import type { TranslationKey } from '@/i18n';
import { sum } from '@/services/decimal';
import { numberOfText } from '@/services/entryForm/textNumber';
import { sortByCreation, toWholeNumber } from '@/services/utils';
import { setCollectionList, setLoading } from './actions';
import { entryDay } from '@/services/db/DatedEntryService';
import { CollectionService } from './service';
import type { CollectionEntry, CollectionItem } from './types';

const isZeroOrNaN = (value: unknown) => {
  const n = Number(value ?? 0);
  return n === 0 || Number.isNaN(n);
};

/**
 * The entries of one date and shift, cache first; the slice's list is in the chosen order, the result
 * always in code order. False after a failure, which leaves the list as it was.
 */
export const getCollectionList = (
  date: Date | string,
  shift: number,
  refresh = false,
  sortBy: number = COLLECTION_SORT_BY.BY_CODE,
) =>
  serviceThunk({
    setLoading,
    fallback: 'Unable to get collection, please try again',
    run: async (dispatch, getState) => {
      const { uid, cid } = recordOwner(getState());
      const entries = await CollectionService.getByDateAndShift(
        uid,
        cid,
        date,
        shift,
        'code',
        'asc',
        refresh,
      );
      dispatch(setCollectionList(sortBy === COLLECTION_SORT_BY.BY_TIME ? sortByCreation(entries) : entries));
      return entries;
    },
  });

function firstMissing(item: CollectionItem): TranslationKey | undefined {
  if (item.code === undefined || item.code === null || item.code === '') return 'code_required';
  if (toWholeNumber(item.code) === undefined) return 'code_not_whole';
  // Liters count only above 0: a stray minus sign would cut the farmer's pay.
  if (!(numberOfText(item.liter) > 0)) return 'liter_required';
  if (isZeroOrNaN(item.fat)) return 'fat_required';
  if (isZeroOrNaN(item.amount)) return 'rate_required';
  return undefined;
}

/** True, or false after the first missing value is shown (an expected message, never reported). */
export const validateInput = formCheck(firstMissing);

const isFilledText = (value: unknown) => typeof value === 'string' && value !== '';

/** The stored form of a checked entry: numbers where the form holds texts, the day at local midnight. */
export type CollectionWrite = Omit<CollectionEntry, 'id' | 'uid' | 'cid' | 'mid'> & { mid?: string };

export function toCollectionRecord(item: CollectionItem): CollectionWrite {
  // The document's id is the store's to give (create) or keep (update).
  const fields: Partial<CollectionItem> = { ...item };
  delete fields.id;
  return {
    ...fields,
    name: item.name,
    milk_type: item.milk_type,
    shift: item.shift,
    code: toWholeNumber(item.code) as number,
    liter: Number(item.liter),
    fat: Number(item.fat),
    rate: Number(item.rate),
    amount: Number(item.amount),
    snf: isFilledText(item.snf) ? Number(item.snf) : null,
    bonus: item.bonus,
    date: entryDay(item.date),
  };
}

// \`write\` is given the stored form of the form and its owner.
const saveCollection = (
  write: (uid: string, cid: string, record: CollectionWrite) => Promise<CollectionEntry | undefined>,
  item: CollectionItem,
  sortBy: number,
  fallback: string,
) =>
  saveThunk(
    {
      setLoading,
      fallback,
      validate: validateInput,
      toRecord: toCollectionRecord,
      owner: recordOwner,
      write: ({ uid, cid }, record) => write(uid, cid, record),
      reload: (record) => getCollectionList(record.date, record.shift, false, sortBy),
    },
    item,
  );

/** Writes a new entry and reloads its date and shift; the stored entry, or false. */
export const createCollection = (item: CollectionItem, sortBy: number = COLLECTION_SORT_BY.BY_CODE) =>
  saveCollection(
    (uid, cid, record) => CollectionService.createWithCid(uid, cid, record),
    item,
    sortBy,
    'Unable to create collection, please try again',
  );

/** Writes the form over the entry `id` (a cleared reading replaces the stored one) and reloads its day. */
export const updateCollection = (
  id: string,
  item: CollectionItem,
  sortBy: number = COLLECTION_SORT_BY.BY_CODE,
) =>
  saveCollection(
    (uid, cid, record) => CollectionService.updateWithCid(uid, cid, id, record),
    item,
    sortBy,
    'Unable to update collection, please try again',
  );

/** Deletes the entry; the caller reloads its list. */
export const deleteCollection = (id: string) =>
  serviceThunk({
    setLoading,
    fallback: 'Unable to delete collection, please try again',
    run: () => CollectionService.delete(id),
  });

export interface PeriodTotals {
  totalLiter: number;
  totalAmount: number;
}

/** A customer's liters and amount over both shifts of the days from `from` to `to`, summed exactly. */
export const getTotalCollection4PaymentPeriod = (mid: string, from: Date, to: Date) =>
  serviceThunk<PeriodTotals>({
    setLoading,
    fallback: 'Unable to get total collection, please try again',
    run: async (_dispatch, getState) => {
      const { uid, cid } = recordOwner(getState());
      // Without a customer the range would total every customer's milk.
      if (!mid) throw new UserdefinedError('Customer is required');
      const entries = await CollectionService.getByDateRange(uid, cid, from, to, undefined, undefined, mid);
      return {
        totalLiter: sum(entries.map((e) => Number(e.liter))),
        totalAmount: sum(entries.map((e) => Number(e.amount))),
      };
    },
  });
