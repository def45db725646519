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
import { APP__RESET } from '../state/actionTypes';
import app from '../state/reducer';

const appReducer = combineReducers({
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

export type RootState = ReturnType<typeof appReducer>;

// On APP__RESET every slice starts again from nothing, so each one yields its initial value.
export default function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return appReducer(action.type === APP__RESET ? undefined : state, action);
}
