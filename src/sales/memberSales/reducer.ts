import { combineReducers, type UnknownAction } from 'redux';

import { createReducer } from '../../app/store/createReducer';
import {
  MEMBERSALES__SET_ITEM,
  MEMBERSALES__SET_ITEM_DEFAULT_VALUE,
  MEMBERSALES__SET_LIST,
  MEMBERSALES__SET_LOADING,
  MEMBERSALES__UPDATE_ITEM_FIELDS,
  MILKSALES__SET_LIST,
} from './actionTypes';
import type { MemberSalesItem, SalesEntry } from './types';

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

const item = (
  state: MemberSalesItem | null = defaultMemberSalesItem(),
  action: UnknownAction,
): MemberSalesItem | null => {
  const payload = (action as { payload?: Partial<MemberSalesItem> | null }).payload;
  switch (action.type) {
    case MEMBERSALES__SET_ITEM:
      return (payload as MemberSalesItem | undefined) || null;
    case MEMBERSALES__SET_ITEM_DEFAULT_VALUE:
      return { ...defaultMemberSalesItem(), ...payload };
    case MEMBERSALES__UPDATE_ITEM_FIELDS:
      return state ? { ...state, ...payload } : state;
    default:
      return state;
  }
};

export default combineReducers({
  loading: createReducer<boolean>({ initialState: false, actionType: MEMBERSALES__SET_LOADING }),
  list: createReducer<SalesEntry[] | null>({ initialState: null, actionType: MEMBERSALES__SET_LIST }),
  milkSalesList: createReducer<SalesEntry[] | null>({ initialState: null, actionType: MILKSALES__SET_LIST }),
  item,
});
