import type { OpenAppSettings } from './types';

// A browser has no app settings page.
export const openAppSettings: OpenAppSettings = () => {};
