import { createSelector } from 'reselect';

import type { RootState } from '@/state/store/types';
import { MILK_RATE_TYPE } from '@/config/enums';

/** The payment periods a dairy can have, in days (7 is a week). */
export const PAYMENT_PERIODS = [10, 15, 30, 7] as const;

const onboarding = (state: RootState) => state.onboarding;

export const loadingSelector = (state: RootState) => onboarding(state).loading;
export const firstNameSelector = (state: RootState) => onboarding(state).firstName;
export const lastNameSelector = (state: RootState) => onboarding(state).lastName;
export const phoneSelector = (state: RootState) => onboarding(state).phone;
export const emailSelector = (state: RootState) => onboarding(state).email;
export const dairyNameSelector = (state: RootState) => onboarding(state).dairyName;
export const addressSelector = (state: RootState) => onboarding(state).address;
export const rateTypeSelector = (state: RootState) => onboarding(state).rateType;
export const paymentPeriodSelector = (state: RootState) => onboarding(state).paymentPeriod;
export const paymentPeriodWeekDaySelector = (state: RootState) => onboarding(state).paymentPeriodWeekDay;
export const fatKGRateSelector = (state: RootState) => onboarding(state).fatKGRate;
export const bonusPerLiterSelector = (state: RootState) => onboarding(state).bonusPerLiter;
export const collectionSaveActionSelector = (state: RootState) => onboarding(state).collectionSaveAction;
export const paymentSlipPaperTypeSelector = (state: RootState) =>
  onboarding(state).paymentSlipReportPaperType;
export const paymentRegisterRowSizeSelector = (state: RootState) => onboarding(state).paymentRegisterRowSize;
export const paymentSlipMessageSelector = (state: RootState) => onboarding(state).paymentSlipMessage;
export const isThermalPrinterSelector = (state: RootState) => onboarding(state).isThermalPrinter;
export const isTotalSummarySelector = (state: RootState) => onboarding(state).isTotalSummary;
export const smsAppSelector = (state: RootState) => onboarding(state).smsApp;

// Validity of the form fields; each is recomputed only when its field changes.
const notEmpty = (value: unknown) => typeof value === 'string' && value !== '';
const oneOf =
  (values: readonly number[]) =>
  (value: unknown): boolean =>
    typeof value === 'number' && values.includes(value);

export const firstNameValidSelector = createSelector([firstNameSelector], notEmpty);
export const lastNameValidSelector = createSelector([lastNameSelector], notEmpty);
export const emailValidSelector = createSelector([emailSelector], (email) =>
  /^[^@]+@[^@]+$/.test(email ?? ''),
);
export const phoneValidSelector = createSelector([phoneSelector], (phone) => (phone ?? '').length === 10);
export const dairyNameValidSelector = createSelector([dairyNameSelector], notEmpty);
export const addressValidSelector = createSelector([addressSelector], notEmpty);
export const rateTypeValidSelector = createSelector([rateTypeSelector], oneOf(Object.values(MILK_RATE_TYPE)));
// A typed number: a text that reads as a finite number (a stored dairy may hold a number).
const numberOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};
const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** Empty (no first charts) or a number above 0: anything else would silently write no chart. */
export const fatKGRateValidSelector = createSelector(
  [fatKGRateSelector],
  (rate) => blank(rate) || (numberOf(rate) ?? 0) > 0,
);
/** Empty or a number: the bonus is kept as typed and priced as a number. */
export const bonusPerLiterValidSelector = createSelector(
  [bonusPerLiterSelector],
  (bonus) => blank(bonus) || numberOf(bonus) !== undefined,
);
export const paymentPeriodValidSelector = createSelector([paymentPeriodSelector], oneOf(PAYMENT_PERIODS));
