import { API_BASE_URL } from '@/config/buildSettings';
import type { LookupSettings } from './lookup';

// The content-delivery API of the version entries. Left empty, the app asks its own back-end,
// whose local server answers from the entries in its data folder.
export const versionLookupSettings: LookupSettings = {
  host: process.env.EXPO_PUBLIC_CONTENTFUL_HOST || API_BASE_URL,
  spaceId: process.env.EXPO_PUBLIC_CONTENTFUL_SPACE_ID ?? '',
  accessToken: process.env.EXPO_PUBLIC_CONTENTFUL_ACCESS_TOKEN ?? '',
};
