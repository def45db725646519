import {
  PROFILE__SET_ACCOUNT_DETAILS,
  PROFILE__SET_DAIRY_DETAILS,
  PROFILE__SET_SETTINGS,
} from './actionTypes';
import type { DairyDetails } from './types';

export const setSettings = (settings: Record<string, unknown>) => ({
  type: PROFILE__SET_SETTINGS,
  payload: settings,
});
export const setAccountDetails = (details: Record<string, unknown>) => ({
  type: PROFILE__SET_ACCOUNT_DETAILS,
  payload: details,
});
export const setDairyDetails = (dairy: DairyDetails) => ({
  type: PROFILE__SET_DAIRY_DETAILS,
  payload: dairy,
});
