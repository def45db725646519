import { recordOwner } from '@/account';
import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { serviceThunk } from '@/state/app/serviceThunk';
import type { AppThunk } from '@/state/store/types';
import { __DEVELOPMENT__ } from '@/config/buildSettings';
import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { customerNotification } from '@/services/push';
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

/** Writes only the contact's customer-app login flag, then reloads the list; true, or false on failure. */
export const updateContactLogin = (id: string, value: boolean) =>
  serviceThunk({
    setLoading,
    fallback: 'Unable to update contact, please try again',
    run: async (dispatch, getState) => {
      const { uid, cid } = recordOwner(getState());
      await ContactService.updateWithCid(uid, cid, id, { is_customer_login: value });
      await dispatch(getContactList());
      return true as const;
    },
  });

/** What the customer app takes as a silent notice to sign out. */
export const CUSTOMER_LOGOUT_PUSH = {
  heading: 'Login',
  content: 'Please login again',
  data: { notification_type: 'silent', type: 'logout' },
} as const;

/**
 * Switches the customer's login to the customer app. Only a stored switch is tracked, and switching
 * off then signs the customer's app out with a silent push (not from development builds). Gives
 * whether the switch was stored.
 */
export const switchCustomerLogin =
  (customerId: string, value: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    if ((await dispatch(updateContactLogin(customerId, value))) === false) return false;
    track('customer login updated', { mid: customerId, value });
    if (!value && !__DEVELOPMENT__) {
      const { heading, content, data } = CUSTOMER_LOGOUT_PUSH;
      void customerNotification(customerId, heading, content, { ...data });
    }
    return true;
  };
