import type { RootState } from '../../app/store/types';

export const localSettingsSelector = (state: RootState) => state.settings.localSettings;
