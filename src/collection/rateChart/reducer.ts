/*
 * Holds the rate chart state: a loading flag, the stored charts and the two step lists of the
 * editor. Both step lists run on one shared reducer built with different action types, so an
 * action for one leaves the other untouched. Step lists are not changed in place, and an insert or
 * removal that cannot apply returns the same reference.
 */
import { combineReducers, type UnknownAction } from 'redux';

import { createReducer } from '@/state/store/createReducer';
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

/**
 * Null and an empty list differ: after a set without a payload the list is null, and inserts are
 * ignored until a list is set again.
 */
type StepList = RateStep[] | null;

// Reducer of one editor step list: set, append one step, remove one step by position.
function stepListReducer(types: { set: string; insert: string; remove: string }) {
  return (state: StepList = [], action: UnknownAction): StepList => {
    const payload = (action as { payload?: unknown }).payload;
    switch (action.type) {
      case types.set:
        // An empty array is truthy and is kept; a missing payload turns into null.
        return (payload as StepList | undefined) || null;
      case types.insert: {
        const step = (payload as { item?: RateStep } | undefined)?.item;
        if (!step || !state) return state;
        return [...state, step];
      }
      case types.remove: {
        const index = (payload as { index?: number } | undefined)?.index;
        // Only a real position removes anything: -1 (not found), a missing or out-of-range index leaves the list.
        if (
          !state ||
          !Number.isInteger(index) ||
          (index as number) < 0 ||
          (index as number) >= state.length
        ) {
          return state;
        }
        // filter builds a new array, so the list held by the earlier state stays intact: index 1
        // of [a, b, c] gives [a, c].
        return state.filter((_, i) => i !== index);
      }
      default:
        return state;
    }
  };
}

export const rateChartReducer = combineReducers({
  loading: createReducer<boolean>({ initialState: false, actionType: RATE_CHART__SET_LOADING }),
  list: createReducer<RateChartRecord[] | null>({ initialState: null, actionType: RATE_CHART__SET_LIST }),
  fat_step_list: stepListReducer({
    set: RATE_CHART__SET_FAT_STEP_LIST,
    insert: RATE_CHART__INSERT_FAT_STEP_ITEM,
    remove: RATE_CHART__REMOVE_FAT_STEP_ITEM,
  }),
  snf_step_list: stepListReducer({
    set: RATE_CHART__SET_SNF_STEP_LIST,
    insert: RATE_CHART__INSERT_SNF_STEP_ITEM,
    remove: RATE_CHART__REMOVE_SNF_STEP_ITEM,
  }),
});
