import type { SmsAppPort } from './types';

// Browsers cannot reach an Android app: the companion SMS app is never installed here.
export const smsApp = {
  async isInstalled() {
    return { isInstalled: false };
  },
  async sendBroadcast() {
    throw new Error('The companion SMS app cannot be reached from a browser');
  },
} satisfies SmsAppPort;
