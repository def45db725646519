import type { RootState } from '@/state/store/types';

export const localSettingsSelector = (state: RootState) => state.settings.localSettings;
