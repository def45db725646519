import { createSelector } from 'reselect';

import type { RootState } from '@/state/store/types';

export const loadingSelector = (state: RootState) => state.contact.loading;
export const contactItemSelector = (state: RootState) => state.contact.item;
export const contactListSelector = (state: RootState) => state.contact.list;

const isFilledText = (value: unknown) => typeof value === 'string' && value !== '';

const codeSelector = (state: RootState) => state.contact.item?.code;
const nameSelector = (state: RootState) => state.contact.item?.name;

/** A code held as a number (a record loaded as stored) is not a typed code. */
export const codeValidSelector = createSelector([codeSelector], isFilledText);
export const nameValidSelector = createSelector([nameSelector], isFilledText);
