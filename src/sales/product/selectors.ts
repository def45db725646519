import type { RootState } from '../../app/store/types';

export const loadingSelector = (state: RootState) => state.product.loading;
export const productItemSelector = (state: RootState) => state.product.item;
export const productListSelector = (state: RootState) => state.product.list;
