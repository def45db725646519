import { SmsBroadcast } from '../../../modules/sms-broadcast';

import type { SmsAppPort } from './types';

// Android only; elsewhere (and in builds without the module) the companion app counts as absent.
export const smsApp = {
  async isInstalled(packageName) {
    if (!SmsBroadcast) return { isInstalled: false };
    const status = await SmsBroadcast.getAppStatus(packageName);
    return { isInstalled: status.installed && status.trusted };
  },
  async sendBroadcast({ packageName, receiverName, extras }) {
    if (!SmsBroadcast) throw new Error('The companion SMS app cannot be reached from this device');
    await SmsBroadcast.sendBroadcast(packageName, receiverName, extras);
  },
} satisfies SmsAppPort;
