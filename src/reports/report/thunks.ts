import { recordOwner } from '@/account';
import { serviceThunk } from '@/state/app/serviceThunk';
import type { AppThunk } from '@/state/store/types';
import { type CollectionEntry, CollectionService } from '@/collection';

import { REPORT_TYPE } from '@/config/enums';
import { type SalesEntry, MemberSalesService } from '@/sales';

import { setCollectionReportList, setMemberSalesReportList, setReportLoading } from './actions';

type Day = Date | string;

const FALLBACK = 'Unable to get collection report, please try again';

/**
 * The dairy's entries from `from` to `to` (both days included), of one customer (`mid`) and one shift
 * when given, from the store's default source, in no order. False after a failure, which is shown
 * and leaves the slice's list as it was.
 */
export const getCollectionReport = (from: Day, to: Day, mid?: string | null, shift?: number | null) =>
  serviceThunk({
    setLoading: setReportLoading,
    fallback: FALLBACK,
    run: (_dispatch, getState) => {
      const { uid, cid } = recordOwner(getState());
      return CollectionService.getByDateRange(uid, cid, from, to, undefined, undefined, mid, shift);
    },
    store: setCollectionReportList,
  });

/** Milk sales and member sales of the range together, read as `getCollectionReport` reads entries. */
export const getMemberSalesReport = (from: Day, to: Day, mid?: string | null, shift?: number | null) =>
  serviceThunk({
    setLoading: setReportLoading,
    fallback: FALLBACK,
    run: (_dispatch, getState) => {
      const { uid, cid } = recordOwner(getState());
      return MemberSalesService.getByDateRange(uid, cid, from, to, undefined, undefined, mid, shift);
    },
    store: setMemberSalesReportList,
  });

export interface ReportRecords {
  entries: CollectionEntry[];
  sales: SalesEntry[];
}

/**
 * What a payment slip, sales report or both take (entries unless sales only, sales unless entries
 * only), read one after the other. False when a read failed: its reason is already shown, and a
 * report laid out from the other list alone would look complete while it is not.
 */
export const getReportRecords =
  (type: number, from: Day, to: Day, mid?: string | null): AppThunk<Promise<ReportRecords | false>> =>
  async (dispatch) => {
    const kind = Number(type) || REPORT_TYPE.COLLECTION;
    const entries = kind === REPORT_TYPE.SALES ? [] : await dispatch(getCollectionReport(from, to, mid));
    if (entries === false) return false;
    const sales = kind === REPORT_TYPE.COLLECTION ? [] : await dispatch(getMemberSalesReport(from, to, mid));
    if (sales === false) return false;
    return { entries, sales };
  };

/**
 * What a payment register takes: the range's entries of the shift (both when 0) and, only over both
 * shifts, its sales, read one after the other. False when a read failed: its reason is already
 * shown, and a register without the entries or without the deductions would pay the wrong sums.
 */
export const getPaymentRegisterRecords =
  (from: Day, to: Day, shift: number): AppThunk<Promise<ReportRecords | false>> =>
  async (dispatch) => {
    const oneShift = Number(shift) || null;
    const entries = await dispatch(getCollectionReport(from, to, null, oneShift));
    if (entries === false) return false;
    const sales = oneShift ? [] : await dispatch(getMemberSalesReport(from, to, null));
    if (sales === false) return false;
    return { entries, sales };
  };
