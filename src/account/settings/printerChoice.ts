import type { PermissionResult } from '@/platform/permissions/types';
import type { PrinterDevice } from '@/platform/printer/types';
import type { SavedPrinter } from '@/services/storage/AsyncStorageHelpers';

/** The picker's dash entry: no printer chosen. */
export const NO_PRINTER: SavedPrinter = { label: '-', value: '' };

export interface PrinterChoice {
  entries: SavedPrinter[];
  chosen: SavedPrinter;
  /** True once the stored printer was read or the user picked one: only then does Save write it. */
  known: boolean;
  /** The user picked an entry; a reload keeps that pick. */
  picked: boolean;
}

export const initialPrinterChoice = (): PrinterChoice => ({
  entries: [NO_PRINTER],
  chosen: NO_PRINTER,
  known: false,
  picked: false,
});

/** What one load found; absent parts leave the choice as it was. */
export interface PrinterLoad {
  entries?: SavedPrinter[];
  stored?: SavedPrinter | null;
  storedRead: boolean;
}

export interface PrinterChoiceDeps {
  requestBluetoothConnect(): Promise<PermissionResult>;
  init(): Promise<void>;
  getDeviceList(): Promise<PrinterDevice[]>;
  getBLEPrinter(): Promise<SavedPrinter | null | undefined>;
  debug(...args: unknown[]): void;
}

/**
 * Lists the paired printers (after the none entry) and reads the stored choice. A refused
 * permission or a failing driver gives no entries and shows nothing; the stored printer is read in
 * any case, so that Save keeps it rather than writing "none" over it.
 */
export async function loadPrinters(deps: PrinterChoiceDeps): Promise<PrinterLoad> {
  const found: PrinterLoad = { storedRead: false };
  try {
    const answer = await deps.requestBluetoothConnect();
    if (answer === 'granted' || answer === 'unavailable') {
      await deps.init();
      const devices = await deps.getDeviceList();
      if (devices.length > 0) {
        found.entries = [NO_PRINTER, ...devices.map((d) => ({ label: d.name, value: d.address }))];
      }
    } else {
      deps.debug('bluetooth permission', answer);
    }
  } catch (error) {
    deps.debug('printer list failed', error);
  }
  try {
    found.stored = await deps.getBLEPrinter();
    found.storedRead = true;
  } catch (error) {
    deps.debug('stored printer not read', error);
  }
  return found;
}

/** The choice after a load: new entries when some were found, the stored printer unless one was picked. */
export function withPrinterLoad(current: PrinterChoice, found: PrinterLoad): PrinterChoice {
  const next = { ...current, entries: found.entries ?? current.entries };
  if (found.storedRead) next.known = true;
  if (found.stored && !current.picked) next.chosen = found.stored;
  return next;
}

/** The user's pick from the list. */
export const pickPrinter = (current: PrinterChoice, entry: SavedPrinter): PrinterChoice => ({
  ...current,
  chosen: entry,
  known: true,
  picked: true,
});
