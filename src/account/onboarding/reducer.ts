/*
 * Builds the onboarding part of the store from one small reducer per field, each tied to a single
 * action type. The helpers differ in value type and start value. Values are kept as the forms
 * dispatch them; no range or format is checked here.
 */
import { combineReducers } from 'redux';

import { createReducer } from '@/state/store/createReducer';
import {
  COLLECTION_SAVE_ACTION,
  PAYMENT_REGISTER_REPORT_ROW_SPACING,
  PAYMENT_SLIP_PAGE_TYPE,
  SMS_APPS,
} from '@/config/enums';
import * as T from './actionTypes';

export const ONBOARDING_FLOW = ['OnboardingSignUp', 'OnboardingNewDairy', 'Dashboard'] as const;

/**
 * Rate type and payment period start as '' for "nothing chosen" and later hold a number such as 1
 * or 10.
 */
type FormValue = string | number;

const text = (actionType: string) => createReducer<string>({ initialState: '', actionType });
const option = (actionType: string) => createReducer<FormValue>({ initialState: '', actionType });
/**
 * The caller gives the start value, because 0 can be a real choice: weekday 0 is Sunday.
 */
const number = (actionType: string, initialState: number) =>
  createReducer<number>({ initialState, actionType });
const flag = (actionType: string) => createReducer<boolean>({ initialState: false, actionType });

/**
 * Each reducer sees only its own field, so a new rate type leaves a typed FAT KG rate in place.
 * The keys are the names under which the state is read.
 */
export const onboardingReducer = combineReducers({
  loading: flag(T.ONBOARDING__SET_LOADING),
  firstName: text(T.ONBOARDING__SET_FIRST_NAME),
  lastName: text(T.ONBOARDING__SET_LAST_NAME),
  phone: text(T.ONBOARDING__SET_PHONE),
  email: text(T.ONBOARDING__SET_EMAIL),
  dairyName: text(T.ONBOARDING__SET_DAIRY_NAME),
  address: text(T.ONBOARDING__SET_ADDRESS),
  rateType: option(T.ONBOARDING__SET_RATE_TYPE),
  paymentPeriod: option(T.ONBOARDING__SET_PAYMENT_PERIOD),
  paymentPeriodWeekDay: number(T.ONBOARDING__SET_PAYMENT_PERIOD_WEEKDAY, 1),
  fatKGRate: text(T.ONBOARDING__SET_FAT_KG_RATE_TYPE),
  bonusPerLiter: text(T.ONBOARDING__SET_BONUS_PER_LITER),
  collectionSaveAction: number(T.COLLECTION__SET_DEFAULT_SAVE_ACTION, COLLECTION_SAVE_ACTION.SAVE),
  paymentSlipReportPaperType: number(
    T.SETTINGS__SET_PAYMENT_SLIP_PAGE_TYPE,
    PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL,
  ),
  paymentRegisterRowSize: number(
    T.SETTINGS__SET_PAYMENT_REGISTER_ROW_SIZE,
    PAYMENT_REGISTER_REPORT_ROW_SPACING.DEFAULT,
  ),
  paymentSlipMessage: text(T.SETTINGS__SET_PAYMENT_SLIP_MESSAGE),
  isThermalPrinter: flag(T.SETTINGS__SET_IS_THERMAL_PRINTER),
  isTotalSummary: flag(T.SETTINGS__SET_IS_TOTAL_SUMMARY),
  smsApp: number(T.SETTINGS__SET_SMS_APP, SMS_APPS.DEFAULT),
  // Fixed; no action changes it.
  onboardingFlow: (state: readonly string[] = ONBOARDING_FLOW) => state,
  currentQuestion: createReducer<unknown>({
    initialState: '',
    actionType: T.ONBOARDING__SET_CURRENT_QUESTION,
  }),
});
