export const MILK_TYPE = { BUFFALO: 1, COW: 2, BUFFALO_AND_COW: 3 } as const;

export const SHIFT_VALUE = { NO: 0, MORNING: 1, EVENING: 2 } as const;

// A CLR reading is stored in the `snf` field.
export const MILK_RATE_TYPE = { FAT: 1, SNF: 2, CLR: 3 } as const;

export const MILK_FIXED_RATE_TYPE = { NO: 0, LITER: 1, FAT: 2 } as const;

export const RATE_CHART_UPDATE_TYPE = { RATE_PER_KG: 1, EXCEL: 2 } as const;

export const COLLECTION_SAVE_ACTION = {
  SAVE: 1,
  SAVE_AND_SMS: 2,
  SAVE_AND_WHATSAPP: 3,
  SAVE_AND_PRINT: 4,
  SAVE_AND_SHARE: 5,
  SAVE_SMS_AND_PRINT: 6,
  SAVE_WHATSAPP_AND_PRINT: 7,
} as const;

export const PAYMENT_SLIP_PAGE_TYPE = { PAPER_ROLL: 1, A4: 2 } as const;

export const PAYMENT_REGISTER_REPORT_ROW_SPACING = { DEFAULT: 1, LARGE: 2 } as const;

export const SMS_APPS = { DEFAULT: 1, TRV_APP: 2 } as const;

export const COLLECTION_SORT_BY = { BY_CODE: 1, BY_TIME: 2 } as const;

export const SALES_TYPE = { MILK_SALES: 1, MEMBER_SALES: 2 } as const;

export const REPORT_TYPE = { COLLECTION: 1, SALES: 2, COLLECTION_AND_SALES: 3 } as const;

export const CONTACT_TYPE = { CUSTOMER: 1, BUYER: 2 } as const;

type ValueOf<T> = T[keyof T];
export type MilkType = ValueOf<typeof MILK_TYPE>;
export type ShiftValue = ValueOf<typeof SHIFT_VALUE>;
export type MilkRateType = ValueOf<typeof MILK_RATE_TYPE>;
export type MilkFixedRateType = ValueOf<typeof MILK_FIXED_RATE_TYPE>;
export type RateChartUpdateType = ValueOf<typeof RATE_CHART_UPDATE_TYPE>;
export type CollectionSaveAction = ValueOf<typeof COLLECTION_SAVE_ACTION>;
export type PaymentSlipPageType = ValueOf<typeof PAYMENT_SLIP_PAGE_TYPE>;
export type PaymentRegisterRowSpacing = ValueOf<typeof PAYMENT_REGISTER_REPORT_ROW_SPACING>;
export type SmsApp = ValueOf<typeof SMS_APPS>;
export type CollectionSortBy = ValueOf<typeof COLLECTION_SORT_BY>;
export type SalesType = ValueOf<typeof SALES_TYPE>;
export type ReportType = ValueOf<typeof REPORT_TYPE>;
export type ContactType = ValueOf<typeof CONTACT_TYPE>;

// Translation keys by value. Values without a name (BUFFALO_AND_COW, NO) have no entry,
// so a lookup with them gives undefined.
type KeyMap<K extends string> = Readonly<Partial<Record<number, K>>>;

export const MILK_TYPE_NAME: KeyMap<'buffalo' | 'cow'> = { 1: 'buffalo', 2: 'cow' };
export const MILK_TYPE_NAME_SMALL: KeyMap<'buffalo_small' | 'cow_small'> = {
  1: 'buffalo_small',
  2: 'cow_small',
};
export const SHIFT_NAME: KeyMap<'morning' | 'evening'> = { 1: 'morning', 2: 'evening' };
export const SHIFT_NAME_SMALL: KeyMap<'morning_small' | 'evening_small'> = {
  1: 'morning_small',
  2: 'evening_small',
};

// Shown as they stand, not translated.
export const PRINTING_PAGE_SIZES: readonly { label: string; value: PaymentSlipPageType }[] = [
  { label: 'Paper Roll', value: PAYMENT_SLIP_PAGE_TYPE.PAPER_ROLL },
  { label: 'A4', value: PAYMENT_SLIP_PAGE_TYPE.A4 },
];
