import { recordOwner } from '../../account/profile/owner';
import { UserdefinedError } from '../../app/errors/UserdefinedError';
import { serviceThunk } from '../../app/state/serviceThunk';
import { translate } from '../../i18n';
import { setContactList, setLoading } from './actions';
import { toContactRecord } from './normalise';
import { ContactService } from './service';
import type { ContactItem } from './types';

/** The dairy's contacts by code, from the device cache unless it holds none or `refresh`; false on failure. */
export const getContactList = (refresh = false) =>
  serviceThunk({
    setLoading,
    fallback: 'Unable to get contacts, please try again',
    run: (_dispatch, getState) => {
      const { uid, cid } = recordOwner(getState());
      return ContactService.getByCompany(uid, cid, 'code', 'asc', refresh);
    },
    store: setContactList,
  });

const refuseTakenCode = async (uid: string, cid: string, code: number, exceptId?: string) => {
  if (await ContactService.isExistCode(uid, cid, code, exceptId)) {
    throw new UserdefinedError(translate('code_exist'));
  }
};

/** Writes a new contact from the form item after the code test; true, or false on failure. */
export const createContact = (item: ContactItem) =>
  serviceThunk({
    setLoading,
    fallback: 'Unable to create contact, please try again',
    run: async (dispatch, getState) => {
      const { uid, cid } = recordOwner(getState());
      const record = toContactRecord(item);
      await refuseTakenCode(uid, cid, record.code);
      if (!(await ContactService.createWithCid(uid, cid, record))) throw new Error('');
      await dispatch(getContactList());
      return true as const;
    },
  });

/** Writes the form item over the contact `id`; its own code is no clash. True, or false on failure. */
export const updateContact = (id: string, item: ContactItem) =>
  serviceThunk({
    setLoading,
    fallback: 'Unable to update contact, please try again',
    run: async (dispatch, getState) => {
      const { uid, cid } = recordOwner(getState());
      const record = toContactRecord(item);
      await refuseTakenCode(uid, cid, record.code, id);
      await ContactService.updateWithCid(uid, cid, id, record);
      await dispatch(getContactList());
      return true as const;
    },
  });
