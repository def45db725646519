import * as T from './actionTypes';

// Form values are held as the form has them: typed text, or the number of a chosen option.
type FormValue = string | number;

export const setLoading = (value: boolean) => ({ type: T.ONBOARDING__SET_LOADING, payload: value });
export const setFirstName = (value: string) => ({ type: T.ONBOARDING__SET_FIRST_NAME, payload: value });
export const setLastName = (value: string) => ({ type: T.ONBOARDING__SET_LAST_NAME, payload: value });
export const setPhone = (value: string) => ({ type: T.ONBOARDING__SET_PHONE, payload: value });
export const setEmail = (value: string) => ({ type: T.ONBOARDING__SET_EMAIL, payload: value });
export const setDairyName = (value: string) => ({ type: T.ONBOARDING__SET_DAIRY_NAME, payload: value });
export const setAddress = (value: string) => ({ type: T.ONBOARDING__SET_ADDRESS, payload: value });
export const setRateType = (value: FormValue) => ({ type: T.ONBOARDING__SET_RATE_TYPE, payload: value });
export const setPaymentPeriod = (value: FormValue) => ({
  type: T.ONBOARDING__SET_PAYMENT_PERIOD,
  payload: value,
});
export const setPaymentPeriodWeekDay = (value: number) => ({
  type: T.ONBOARDING__SET_PAYMENT_PERIOD_WEEKDAY,
  payload: value,
});
export const setFATKGRate = (value: string) => ({ type: T.ONBOARDING__SET_FAT_KG_RATE_TYPE, payload: value });
export const setBonusPerLiter = (value: string) => ({
  type: T.ONBOARDING__SET_BONUS_PER_LITER,
  payload: value,
});
export const setCurrentQuestion = (value: unknown) => ({
  type: T.ONBOARDING__SET_CURRENT_QUESTION,
  payload: value,
});
export const setCollectionSaveAction = (value: number) => ({
  type: T.COLLECTION__SET_DEFAULT_SAVE_ACTION,
  payload: value,
});
export const setPaymentSlipReportPaperType = (value: number) => ({
  type: T.SETTINGS__SET_PAYMENT_SLIP_PAGE_TYPE,
  payload: value,
});
export const setPaymentRegisterRowSize = (value: number) => ({
  type: T.SETTINGS__SET_PAYMENT_REGISTER_ROW_SIZE,
  payload: value,
});
export const setPaymentSlipMessage = (value: string) => ({
  type: T.SETTINGS__SET_PAYMENT_SLIP_MESSAGE,
  payload: value,
});
export const setIsThermalPrinter = (value: boolean) => ({
  type: T.SETTINGS__SET_IS_THERMAL_PRINTER,
  payload: value,
});
export const setIsTotalSummary = (value: boolean) => ({
  type: T.SETTINGS__SET_IS_TOTAL_SUMMARY,
  payload: value,
});
export const setSMSApp = (value: number) => ({ type: T.SETTINGS__SET_SMS_APP, payload: value });
