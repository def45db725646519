import type { Network } from './types';

// The browser's own online flag; outside a browser (static rendering) there is nothing to wait for.
const online = () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false);

export const network = {
  isConnected: async () => online(),
  subscribe: (listener) => {
    if (typeof window === 'undefined') return () => {};
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
} satisfies Network;
