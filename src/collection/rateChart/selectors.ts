import type { RootState } from '@/state/store/types';

export const loadingSelector = (state: RootState) => state.rateChart.loading;
export const rateChartListSelector = (state: RootState) => state.rateChart.list;
export const rateChartFATStepListSelector = (state: RootState) => state.rateChart.fat_step_list;
export const rateChartSNFStepListSelector = (state: RootState) => state.rateChart.snf_step_list;
