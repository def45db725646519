/*
 * Holds the state of the sales screens: a loading flag, the member-sale and milk-sale lists, and
 * the sale being edited. Each list answers to its own action type, so loading one leaves the other
 * as it was. The edited sale starts from the blank record built here.
 */
import { combineReducers } from 'redux';

import { createReducer } from '@/state/store/createReducer';
import { createItemReducer } from '@/state/store/itemReducer';
import {
  MEMBERSALES__SET_ITEM,
  MEMBERSALES__SET_ITEM_DEFAULT_VALUE,
  MEMBERSALES__SET_LIST,
  MEMBERSALES__SET_LOADING,
  MEMBERSALES__UPDATE_ITEM_FIELDS,
  MILKSALES__SET_LIST,
} from './actionTypes';
import type { MemberSalesItem, SalesEntry } from './types';

/**
 * Returns a new object on each call, so no two forms share one record. FAT, shift, milk type and
 * sale type are not among the defaults; a milk sale adds what it needs on top.
 */
export const defaultMemberSalesItem = (): MemberSalesItem => ({
  date: '',
  code: '',
  name: '',
  pid: '',
  product_name: '',
  qty: '',
  rate: '',
  amount: '',
  desc: '',
});

const item = createItemReducer<MemberSalesItem>({
  // Given fields win over the blank ones.
  defaultItem: (fields) => ({ ...defaultMemberSalesItem(), ...fields }),
  types: {
    set: MEMBERSALES__SET_ITEM,
    setDefault: MEMBERSALES__SET_ITEM_DEFAULT_VALUE,
    update: MEMBERSALES__UPDATE_ITEM_FIELDS,
  },
  update: 'fields',
});

/**
 * The lists start as null, which tells "not loaded yet" apart from an empty day, [].
 */
export const memberSalesReducer = combineReducers({
  loading: createReducer<boolean>({ initialState: false, actionType: MEMBERSALES__SET_LOADING }),
  list: createReducer<SalesEntry[] | null>({ initialState: null, actionType: MEMBERSALES__SET_LIST }),
  milkSalesList: createReducer<SalesEntry[] | null>({ initialState: null, actionType: MILKSALES__SET_LIST }),
  item,
});
