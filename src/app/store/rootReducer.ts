import { combineReducers, type UnknownAction } from 'redux';

import { authReducer as auth } from '@/account/auth/reducer';
import { onboardingReducer as onboarding } from '@/account/onboarding/reducer';
import { profileReducer as profile } from '@/account/profile/reducer';
import { settingsReducer as settings } from '@/account/settings/reducer';
import { collectionReducer as collection } from '@/collection/collection/reducer';
import { contactReducer as contact } from '@/collection/contact/reducer';
import { rateChartReducer as rateChart } from '@/collection/rateChart/reducer';
import { reportReducer as report } from '@/reports/report/reducer';
import { memberSalesReducer as memberSales } from '@/sales/memberSales/reducer';
import { productReducer as product } from '@/sales/product/reducer';
import type { RootState } from '@/state/store/types';
import { APP__RESET } from '@/state/app/actionTypes';
import { appReducer as app } from '@/state/app/reducer';

const combinedReducer = combineReducers({
  app,
  auth,
  onboarding,
  profile,
  settings,
  contact,
  collection,
  rateChart,
  report,
  product,
  memberSales,
});

type CombinedState = ReturnType<typeof combinedReducer>;

// The kernel's RootState is this combination of the slices.
declare module '../../state/store/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends CombinedState {}
}

export type { RootState };

// On APP__RESET every slice starts again from nothing, so each one yields its initial value.
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return combinedReducer(action.type === APP__RESET ? undefined : state, action);
}
