import { __DEVELOPMENT__, API_BASE_URL } from '@/config/buildSettings';
import { signedInToken } from '@/platform/auth/signedInToken';
import { createDevPrinter } from './devPrinter';
import { createNoPrinter } from './noPrinter';
import type { PrinterDriver } from './types';

// Browsers have no Bluetooth printer driver. In development the development printer stands in for
// one (its server route exists only there); elsewhere there is no printer at all.
export const printer: PrinterDriver = __DEVELOPMENT__
  ? createDevPrinter({
      endpoint: `${API_BASE_URL.replace(/\/+$/, '')}/dev-printer/pages`,
      fetchImpl: (url, init) => fetch(url, init),
      getToken: () => signedInToken(),
    })
  : createNoPrinter();
