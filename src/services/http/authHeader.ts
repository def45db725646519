import type { AxiosInstance } from 'axios';

import { createLogger } from '@/config/debug';
import { httpClient } from './client';

const log = createLogger('TRVApp:authService');

/** Sends the ID token as the bearer on every request of the client from now on. */
export function setAxioAuthToken(token: string, client: AxiosInstance = httpClient): void {
  try {
    client.defaults.headers.common.Authorization = `Bearer ${token}`;
  } catch (error) {
    log('setting the bearer header failed', error instanceof Error ? error.message : error);
  }
}

export function clearAxioAuthToken(client: AxiosInstance = httpClient): void {
  delete client.defaults.headers.common.Authorization;
}
