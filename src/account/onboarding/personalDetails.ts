import type { AuthUser } from '@/account/auth/types';
import type { DairyDetails } from '@/account/profile/types';

/** The personal-details form as the signed-in user fills it: the name split at its last blank. */
export function personalDetailsOf(user: AuthUser | null | undefined) {
  const name = user?.displayName ?? '';
  const cut = name.lastIndexOf(' ');
  return {
    firstName: cut < 0 ? '' : name.slice(0, cut),
    lastName: cut < 0 ? name : name.slice(cut + 1),
    email: user?.email ?? '',
    // The last ten characters: "+91" and any other prefix fall away.
    phone: (user?.phoneNumber ?? '').slice(-10),
  };
}

/** The dairy form as the current dairy fills it, with the defaults of a new dairy. */
export function dairyFormOf(dairy: DairyDetails | null | undefined) {
  return {
    dairyName: dairy?.name ?? '',
    address: dairy?.address ?? '',
    rateType: dairy?.rateType ?? 1,
    paymentPeriod: dairy?.paymentPeriod ?? 10,
    paymentPeriodWeekDay: dairy?.paymentPeriodWeekDay ?? 1,
    bonusPerLiter: dairy?.bonusPerLiter ?? '',
  };
}
