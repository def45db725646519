import { API_BASE_URL } from '../../config/buildSettings';
import { signedInToken } from '../auth/signedInToken';
import { createDevPrinter } from './devPrinter';
import type { PrinterDriver } from './types';

// Browsers have no Bluetooth printer driver; the development printer stands in for one.
export const printer = createDevPrinter({
  endpoint: `${API_BASE_URL.replace(/\/+$/, '')}/dev-printer/pages`,
  fetchImpl: (url, init) => fetch(url, init),
  getToken: () => signedInToken(),
}) satisfies PrinterDriver;

export default printer;
