import { useMemo, useState } from 'react';

import { SHIFT_VALUE } from '@/config/enums';
import { startOfLocalDay } from '@/services/utils/dates';
import type { RootState } from '@/state/store/types';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';

type Select<T> = (state: RootState) => T;

/** What an entry form's screen reads of the store: its slice, the day's list and the customers. */
export interface EntryScreenSelectors<I extends { mid?: string | null }, L, C extends { id: string }, D> {
  item: Select<I | null>;
  loading: Select<boolean>;
  list: Select<L>;
  contacts: Select<readonly C[] | null>;
  dairy: Select<D>;
  /** A user with a dairy: without one there is nothing to load (a sign-out clears them while drawn). */
  signedIn: Select<boolean>;
  /** Every required value is in. */
  valid: Select<boolean>;
}

/**
 * The state every entry form opens with: the day (and shift) it was opened for, its record, the
 * day's list, the customers and the one the typed code selected.
 */
export function useEntryScreen<I extends { mid?: string | null }, L, C extends { id: string }, D>(
  params: { date?: Date | string; shift?: number } | undefined,
  select: EntryScreenSelectors<I, L, C, D>,
) {
  const dispatch = useAppDispatch();
  const [screenDate] = useState(() => startOfLocalDay(params?.date ?? new Date()) ?? new Date());
  const shift = Number(params?.shift ?? SHIFT_VALUE.MORNING);
  const signedIn = useAppSelector(select.signedIn);
  const item = useAppSelector(select.item);
  const loading = useAppSelector(select.loading);
  const list = useAppSelector(select.list);
  const contacts = useAppSelector(select.contacts);
  const dairyDetails = useAppSelector(select.dairy);
  // What each row of the day's list draws with besides its entry.
  const rowProps = useMemo(() => ({ contacts, dairyDetails }), [contacts, dairyDetails]);
  const valid = useAppSelector(select.valid);
  // The customer the typed code selected: the record keeps the contact's id.
  const mid = item?.mid;
  const customer = useMemo(
    () => (mid ? (contacts?.find((c) => c.id === mid) ?? null) : null),
    [contacts, mid],
  );
  const day = { date: screenDate, shift };
  return {
    dispatch,
    screenDate,
    shift,
    day,
    signedIn,
    item,
    loading,
    list,
    contacts,
    dairyDetails,
    rowProps,
    valid,
    customer,
  };
}
