import type { RootState } from '../../state/store/types';

export const settingsSelector = (state: RootState) => state.profile.settings;
export const accountDetailsSelector = (state: RootState) => state.profile.accountDetails;
export const dairyDetailsSelector = (state: RootState) => state.profile.dairyDetails;
