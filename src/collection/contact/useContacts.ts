import { useEffect } from 'react';

import { signedInDairySelector } from '@/account';
import { useAppDispatch, useAppSelector } from '@/state/store/hooks';
import { contactListSelector } from './selectors';
import { getContactList } from './thunks';

/**
 * The dairy's customers, loaded here if no screen has loaded them yet: a day list opened straight
 * from its address shows its rows' names and phones from them.
 */
export function useContacts() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector(signedInDairySelector);
  const contacts = useAppSelector(contactListSelector);
  const missing = contacts === null;
  useEffect(() => {
    if (signedIn && missing) void dispatch(getContactList());
  }, [dispatch, signedIn, missing]);
  return contacts;
}
