import type { PrinterDevice, PrinterDriver } from './types';

export const DEV_PRINTER: PrinterDevice = { name: 'Development printer', address: 'dev-printer' };

export interface DevPrinter extends PrinterDriver {
  /** Resolves once every queued page has been handed to the server. */
  idle(): Promise<void>;
}

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{
  ok: boolean;
  status: number;
}>;

// The web's stand-in for a Bluetooth printer: its one paired device hands each page image to
// the local server, which keeps the pages in order so they can be looked at.
export function createDevPrinter({
  endpoint,
  fetchImpl,
  getToken = async () => null,
  log = (...args: unknown[]) => console.warn(...args),
}: {
  endpoint: string;
  fetchImpl: FetchLike;
  /** The signed-in user's ID token: the server keeps each user's pages apart. */
  getToken?: () => Promise<string | null>;
  log?: (...args: unknown[]) => void;
}): DevPrinter {
  let connected = false;
  let queue: Promise<void> = Promise.resolve();

  async function send(base64: string): Promise<void> {
    const token = await getToken();
    const response = await fetchImpl(endpoint, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ image: base64 }),
    });
    if (!response.ok) throw new Error(`The development printer refused the page (${response.status})`);
  }

  return {
    async init() {},
    async getDeviceList() {
      return [DEV_PRINTER];
    },
    async connect(address) {
      if (address !== DEV_PRINTER.address) throw new Error(`No printer found at ${address}`);
      connected = true;
    },
    printImageBase64(base64) {
      if (!connected) {
        log('Printer: not connected, page dropped');
        return;
      }
      // One page after the other, so the server stores them in the order they were queued.
      queue = queue.then(() => send(base64)).catch((error: unknown) => log('Printer:', error));
    },
    idle() {
      return queue;
    },
  };
}
