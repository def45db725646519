import type { RootState } from '@/state/store/types';

export const reportLoadingSelector = (state: RootState) => state.report.loading;
export const reportCollectionListSelector = (state: RootState) => state.report.collection_list;
export const reportMemberSalesListSelector = (state: RootState) => state.report.member_sales_list;
