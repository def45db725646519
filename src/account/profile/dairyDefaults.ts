import {
  COLLECTION_SAVE_ACTION,
  PAYMENT_REGISTER_REPORT_ROW_SPACING,
  PAYMENT_SLIP_PAGE_TYPE,
  SMS_APPS,
} from '@/config/enums';
import type { DairyDetails } from './types';

// What readers take for a field the dairy document lacks; writers never fill these in.
export const DAIRY_DEFAULTS = {
  paymentPeriod: 10,
  paymentPeriodWeekDay: 1,
  collectionSaveAction: COLLECTION_SAVE_ACTION.SAVE,
  paymentSlipReportPaperType: PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL,
  paymentRegisterRowSize: PAYMENT_REGISTER_REPORT_ROW_SPACING.DEFAULT,
  paymentSlipMessage: '',
  isThermalPrinter: false,
  isTotalSummary: false,
  smsApp: SMS_APPS.DEFAULT,
} as const;

type Defaulted = keyof typeof DAIRY_DEFAULTS;
export type DairyWithDefaults = Omit<DairyDetails, Defaulted> & {
  [K in Defaulted]-?: NonNullable<DairyDetails[K]>;
};

/** The dairy as readers see it: every absent setting at its default. */
export function withDairyDefaults(dairy: DairyDetails | null | undefined): DairyWithDefaults {
  const out: Record<string, unknown> = { ...dairy };
  for (const [field, value] of Object.entries(DAIRY_DEFAULTS)) {
    if (out[field] === undefined || out[field] === null) out[field] = value;
  }
  return out as DairyWithDefaults;
}

/** The bonus per liter as a number; absent, empty or not a number means no bonus. */
export function bonusPerLiterOf(dairy: DairyDetails | null | undefined): number {
  const text = dairy?.bonusPerLiter;
  if (text === undefined || text === null || String(text).trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
