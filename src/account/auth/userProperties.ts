import type { AnalyticsUserProperties } from '@/services/analytics';
import type { DairyDetails } from '@/account/profile/types';
import type { AuthUser } from './types';

/** The id the user is known by in analytics: the phone number, else the uid. */
export const analyticsIdOf = (user: AuthUser): string => user.phoneNumber || user.uid;

/** The account creation time as a date; absent when the service gives none or it does not parse. */
export function signedUpAt(user: AuthUser): Date | undefined {
  const text = user.metadata?.creationTime;
  if (!text) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The user properties of a session restore; the dairy's are absent when no dairy is cached. */
export function restoredUserProperties(user: AuthUser, dairy: DairyDetails | null): AnalyticsUserProperties {
  const props: AnalyticsUserProperties = {
    uid: user.uid,
    name: user.displayName,
    email: user.email,
    phone: user.phoneNumber,
    signed_up_at: signedUpAt(user),
  };
  if (!dairy) return props;
  return {
    ...props,
    dairy_id: dairy.id,
    dairy_name: dairy.name,
    payment_period: dairy.paymentPeriod,
    payment_period_weekday: dairy.paymentPeriodWeekDay,
    bonus_per_liter: dairy.bonusPerLiter,
    rate_type: dairy.rateType,
    collection_save_action: dairy.collectionSaveAction,
    payment_slip_report_paper_size: dairy.paymentSlipReportPaperType,
    payment_register_row_size: dairy.paymentRegisterRowSize,
    payment_slip_message: dairy.paymentSlipMessage,
    is_thermal_printer: dairy.isThermalPrinter,
    is_total_summary: dairy.isTotalSummary,
    sms_app: dairy.smsApp,
  };
}
