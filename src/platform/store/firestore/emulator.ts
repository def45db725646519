import { connectFirestoreEmulator, type Firestore } from 'firebase/firestore';

import { FIRESTORE_EMULATOR_URL } from '@/config/buildSettings';

/** host and port of an emulator address such as http://127.0.0.1:8080; undefined when none is set. */
export function parseEmulatorUrl(url: string): { host: string; port: number } | undefined {
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url.includes('://') ? url : `http://${url}`);
  } catch {
    throw new Error(`The Firestore emulator address is not an address: ${url}`);
  }
  const port = Number(parsed.port);
  if (!parsed.hostname || !Number.isInteger(port) || port <= 0) {
    throw new Error(`The Firestore emulator address needs a host and a port: ${url}`);
  }
  // URL keeps the brackets of an IPv6 host; the SDK wants them off.
  return { host: parsed.hostname.replace(/^\[(.*)\]$/, '$1'), port };
}

/** Points the store at the Firestore emulator when the build names one (development and test builds). */
export function connectConfiguredEmulator(db: Firestore, url: string = FIRESTORE_EMULATOR_URL): void {
  const target = parseEmulatorUrl(url);
  if (target) connectFirestoreEmulator(db, target.host, target.port);
}
