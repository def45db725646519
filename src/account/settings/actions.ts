import { SETTINGS__SET_LOCAL_SETTINGS } from './actionTypes';
import type { LocalSettings } from './types';

export const setLocalSettings = (localSettings: LocalSettings) => ({
  type: SETTINGS__SET_LOCAL_SETTINGS,
  payload: localSettings,
});
