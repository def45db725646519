import type { PermissionResult } from '../../platform/permissions/types';
import type { PrinterDevice } from '../../platform/printer/types';
import type { SavedPrinter } from '../../services/storage/AsyncStorageHelpers';

/** The picker's dash entry: no printer chosen. */
export const NO_PRINTER: SavedPrinter = { label: '-', value: '' };

export interface PrinterChoice {
  entries: SavedPrinter[];
  chosen: SavedPrinter;
  /** True once the stored printer was read: only then may Save write the choice back unpicked. */
  storedRead: boolean;
}

export const initialPrinterChoice = (): PrinterChoice => ({
  entries: [NO_PRINTER],
  chosen: NO_PRINTER,
  storedRead: false,
});

export interface PrinterChoiceDeps {
  requestBluetoothConnect(): Promise<PermissionResult>;
  init(): Promise<void>;
  getDeviceList(): Promise<PrinterDevice[]>;
  getBLEPrinter(): Promise<SavedPrinter | null | undefined>;
  debug(...args: unknown[]): void;
}

/**
 * The paired printers (after the none entry) and the stored choice. A refused permission or a
 * failing driver leaves the entries as they were and shows nothing; the stored printer is read in
 * any case, so that Save keeps it rather than writing "none" over it.
 */
export async function loadPrinterChoice(current: PrinterChoice, deps: PrinterChoiceDeps): Promise<PrinterChoice> {
  let { entries, chosen, storedRead } = current;
  try {
    const answer = await deps.requestBluetoothConnect();
    if (answer === 'granted' || answer === 'unavailable') {
      await deps.init();
      const devices = await deps.getDeviceList();
      if (devices.length > 0) {
        entries = [NO_PRINTER, ...devices.map((d) => ({ label: d.name, value: d.address }))];
      }
    } else {
      deps.debug('bluetooth permission', answer);
    }
  } catch (error) {
    deps.debug('printer list failed', error);
  }
  try {
    const stored = await deps.getBLEPrinter();
    if (stored) chosen = stored;
    storedRead = true;
  } catch (error) {
    deps.debug('stored printer not read', error);
  }
  return { entries, chosen, storedRead };
}
