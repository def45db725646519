/*
 * Holds the contact part of the store in three independent slices: a loading flag, the form item
 * being edited and the loaded list. The list starts as null, which differs from an empty list:
 * nothing has been loaded yet.
 */
import { combineReducers } from 'redux';

import { createReducer } from '@/state/store/createReducer';
import { createItemReducer } from '@/state/store/itemReducer';
import { CONTACT_TYPE, MILK_FIXED_RATE_TYPE, MILK_TYPE } from '@/config/enums';
import {
  CONTACT__SET_ITEM,
  CONTACT__SET_ITEM_DEFAULT_VALUE,
  CONTACT__SET_LIST,
  CONTACT__SET_LOADING,
  CONTACT__UPDATE_ITEM_FIELD,
} from './actionTypes';
import type { ContactItem, ContactRecord } from './types';

/**
 * Makes a new object on each call, with typed fields as empty text; `toContactEditItem` spreads it
 * first and then lays the stored values over it.
 */
export const defaultContactItem = (type: number = CONTACT_TYPE.CUSTOMER): ContactItem => ({
  type,
  milk_type: MILK_TYPE.BUFFALO,
  bm_fixed_rate_type: MILK_FIXED_RATE_TYPE.NO,
  cm_fixed_rate_type: MILK_FIXED_RATE_TYPE.NO,
  code: '',
  name: '',
  name_en: '',
  phone: '',
  bm_fixed_rate: '',
  cm_fixed_rate: '',
  remark: '',
  bank_name: '',
  bank_branch: '',
  bank_acc: '',
  bank_ifsc: '',
});

/**
 * The `||` turns a missing type, and also 0, into a customer.
 */
const item = createItemReducer<ContactItem, { type?: number }>({
  defaultItem: (payload) => defaultContactItem(payload?.type || CONTACT_TYPE.CUSTOMER),
  types: {
    set: CONTACT__SET_ITEM,
    setDefault: CONTACT__SET_ITEM_DEFAULT_VALUE,
    update: CONTACT__UPDATE_ITEM_FIELD,
  },
  update: 'field',
});

export const contactReducer = combineReducers({
  loading: createReducer<boolean>({ initialState: false, actionType: CONTACT__SET_LOADING }),
  item,
  list: createReducer<ContactRecord[] | null>({ initialState: null, actionType: CONTACT__SET_LIST }),
});
