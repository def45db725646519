/** A paired printer as the picker lists it. */
export interface PrinterDevice {
  name: string;
  address: string;
}

/** The Bluetooth thermal receipt printer driver. */
export interface PrinterDriver {
  /** Resolves when the driver is ready; rejects otherwise. */
  init(): Promise<void>;
  /** The paired printers. */
  getDeviceList(): Promise<PrinterDevice[]>;
  /** Resolves when the printer at that address is connected; rejects otherwise. */
  connect(address: string): Promise<void>;
  /**
   * Queues one page image (base64 PNG) for printing and returns at once; images print in the
   * order they were queued. Problems are only logged.
   */
  printImageBase64(base64: string): void;
}
