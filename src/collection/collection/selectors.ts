import { createSelector } from 'reselect';

import type { RootState } from '@/state/store/types';
import type { CollectionItem } from './types';

export const loadingSelector = (state: RootState) => state.collection.loading;
export const collectionItemSelector = (state: RootState) => state.collection.item;
export const collectionListSelector = (state: RootState) => state.collection.list;

const field =
  <K extends keyof CollectionItem>(name: K) =>
  (state: RootState): CollectionItem[K] | undefined =>
    state.collection.item?.[name];

// Typed values are texts while the form is edited: a number (a stored value) is not a typed value.
const isFilledText = (value: unknown) => typeof value === 'string' && value !== '';

export const codeValidSelector = createSelector([field('code')], isFilledText);
export const nameValidSelector = createSelector([field('name')], isFilledText);
export const milkTypeValidSelector = createSelector([field('milk_type')], (value) => Boolean(value));
export const literValidSelector = createSelector([field('liter')], isFilledText);
export const fatValidSelector = createSelector([field('fat')], isFilledText);
export const rateValidSelector = createSelector([field('rate')], (value) => Boolean(value) && value !== '0');
export const amountValidSelector = createSelector(
  [field('amount')],
  (value) => isFilledText(value) && value !== '0',
);

/** Every value an entry needs is in: the Save button waits for it. */
export const collectionFormValidSelector = (state: RootState) =>
  [
    codeValidSelector,
    nameValidSelector,
    milkTypeValidSelector,
    literValidSelector,
    fatValidSelector,
    rateValidSelector,
    amountValidSelector,
  ].every((valid) => valid(state));
