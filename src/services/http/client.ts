import { create } from 'axios';

import { API_PREFIX_URL } from '@/config/constants';

// The one HTTP client of the app. Back-end requests use paths under its base URL; calls to outside
// services give whole URLs and their own Authorization header, which takes the place of the default.
export const httpClient = create({
  baseURL: API_PREFIX_URL,
  headers: { 'Content-Type': 'application/json' },
});
