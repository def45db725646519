import type { PrinterDriver } from './types';

export const NO_PRINTER_MESSAGE =
  'This browser cannot reach a Bluetooth thermal printer; use Print or Share instead';

// A browser has no Bluetooth printer driver: nothing is paired, and readying a printer says so
// instead of pretending that a receipt went out.
export function createNoPrinter(log = (...args: unknown[]) => console.warn(...args)): PrinterDriver {
  return {
    async init() {
      throw new Error(NO_PRINTER_MESSAGE);
    },
    async getDeviceList() {
      return [];
    },
    async connect() {
      throw new Error(NO_PRINTER_MESSAGE);
    },
    printImageBase64() {
      log('Printer:', NO_PRINTER_MESSAGE);
    },
  };
}
