import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network } from './types';

// NetInfo reports null while it does not know yet; waiting on a write then could hang, so it counts
// as offline.
const connected = (state: NetInfoState | null | undefined) => state?.isConnected === true;

export const network = {
  isConnected: async () => connected(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(connected(state))),
} satisfies Network;
