import type { RootState } from '../../app/store/types';

export const loadingSelector = (state: RootState) => state.memberSales.loading;
export const memberSalesItemSelector = (state: RootState) => state.memberSales.item;
export const memberSalesListSelector = (state: RootState) => state.memberSales.list;
export const milkSalesListSelector = (state: RootState) => state.memberSales.milkSalesList;
