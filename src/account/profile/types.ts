// The dairy document ("DairySettings"); readers apply the defaults for absent settings.
export interface DairyDetails {
  id?: string;
  uid?: string;
  created_by?: string;
  created_at?: Date;
  updated_by?: string;
  updated_at?: Date;
  name?: string;
  address?: string;
  rateType?: number;
  paymentPeriod?: number;
  paymentPeriodWeekDay?: number;
  bonusPerLiter?: string;
  collectionSaveAction?: number;
  paymentSlipReportPaperType?: number;
  paymentRegisterRowSize?: number;
  paymentSlipMessage?: string;
  isThermalPrinter?: boolean;
  isTotalSummary?: boolean;
  smsApp?: number;
}

export interface ProfileState {
  settings: Record<string, unknown>;
  accountDetails: Record<string, unknown>;
  dairyDetails: DairyDetails;
}
