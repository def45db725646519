import { combineReducers, type UnknownAction } from 'redux';

import auth from '../../account/auth/reducer';
import onboarding from '../../account/onboarding/reducer';
import profile from '../../account/profile/reducer';
import settings from '../../account/settings/reducer';
import collection from '../../collection/collection/reducer';
import contact from '../../collection/contact/reducer';
import rateChart from '../../collection/rateChart/reducer';
import report from '../../reports/report/reducer';
import memberSales from '../../sales/memberSales/reducer';
import product from '../../sales/product/reducer';
import type { RootState } from '../../state/store/types';
import { APP__RESET } from '../../state/app/actionTypes';
import app from '../../state/app/reducer';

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
export default function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return combinedReducer(action.type === APP__RESET ? undefined : state, action);
}
