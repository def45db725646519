/*
 * Pairs each contact action type with its payload, passed on unchanged, for the loading, item and
 * list slices of the contact reducer to answer.
 */
import type { ItemFieldUpdate } from '@/state/store/itemReducer';
import {
  CONTACT__SET_ITEM,
  CONTACT__SET_ITEM_DEFAULT_VALUE,
  CONTACT__SET_LIST,
  CONTACT__SET_LOADING,
  CONTACT__UPDATE_ITEM_FIELD,
} from './actionTypes';
import type { ContactItem, ContactRecord } from './types';

export const setLoading = (value: boolean) => ({ type: CONTACT__SET_LOADING, payload: value });

export const setContactList = (list: ContactRecord[] | null) => ({ type: CONTACT__SET_LIST, payload: list });

export const setContactItem = (item?: ContactItem | null) => ({ type: CONTACT__SET_ITEM, payload: item });

/**
 * With no payload, or a type of 0, the reducer starts the new item as a customer.
 */
export const setContactItemDefaultValue = (payload?: { type?: number }) => ({
  type: CONTACT__SET_ITEM_DEFAULT_VALUE,
  payload,
});

export const updateContactItemField = (payload: ItemFieldUpdate<ContactItem>) => ({
  type: CONTACT__UPDATE_ITEM_FIELD,
  payload,
});
