import type { RootState } from '../../app/store/types';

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
