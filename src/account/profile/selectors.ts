import type { RootState } from '@/state/store/types';

export const settingsSelector = (state: RootState) => state.profile.settings;
export const accountDetailsSelector = (state: RootState) => state.profile.accountDetails;
export const dairyDetailsSelector = (state: RootState) => state.profile.dairyDetails;

/** A signed-in user with a dairy: what every dairy screen needs before it loads anything. */
export const signedInDairySelector = (state: RootState) =>
  Boolean(state.auth.user?.uid && state.profile.dairyDetails?.id);
