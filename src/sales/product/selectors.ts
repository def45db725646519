import { createSelector } from 'reselect';

import type { RootState } from '@/state/store/types';
import { isPriceText } from './price';

export const loadingSelector = (state: RootState) => state.product.loading;
export const productItemSelector = (state: RootState) => state.product.item;
export const productListSelector = (state: RootState) => state.product.list;

const nameOf = (state: RootState) => state.product.item?.name;
const priceOf = (state: RootState) => state.product.item?.price;

export const nameValidSelector = createSelector([nameOf], (name) => typeof name === 'string' && name !== '');
// A number value (a stored price not turned into text) is not a typed price.
export const priceValidSelector = createSelector([priceOf], isPriceText);
