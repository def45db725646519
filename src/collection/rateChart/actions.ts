import {
  RATE_CHART__INSERT_FAT_STEP_ITEM,
  RATE_CHART__INSERT_SNF_STEP_ITEM,
  RATE_CHART__REMOVE_FAT_STEP_ITEM,
  RATE_CHART__REMOVE_SNF_STEP_ITEM,
  RATE_CHART__SET_FAT_STEP_LIST,
  RATE_CHART__SET_LIST,
  RATE_CHART__SET_LOADING,
  RATE_CHART__SET_SNF_STEP_LIST,
} from './actionTypes';
import type { RateChartRecord, RateStep } from './types';

export const setLoading = (value: boolean) => ({ type: RATE_CHART__SET_LOADING, payload: value });

export const setRateChartList = (list: RateChartRecord[] | null) => ({
  type: RATE_CHART__SET_LIST,
  payload: list,
});

export const setRateChartFATStepList = (list?: RateStep[] | null) => ({
  type: RATE_CHART__SET_FAT_STEP_LIST,
  payload: list,
});

export const insertRateChartFATStepItem = (payload: { item?: RateStep }) => ({
  type: RATE_CHART__INSERT_FAT_STEP_ITEM,
  payload,
});

export const removeRateChartFATStepItem = (payload: { index: number }) => ({
  type: RATE_CHART__REMOVE_FAT_STEP_ITEM,
  payload,
});

export const setRateChartSNFStepList = (list?: RateStep[] | null) => ({
  type: RATE_CHART__SET_SNF_STEP_LIST,
  payload: list,
});

export const insertRateChartSNFStepItem = (payload: { item?: RateStep }) => ({
  type: RATE_CHART__INSERT_SNF_STEP_ITEM,
  payload,
});

export const removeRateChartSNFStepItem = (payload: { index: number }) => ({
  type: RATE_CHART__REMOVE_SNF_STEP_ITEM,
  payload,
});
