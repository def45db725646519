import { NativeModules, Platform } from 'react-native';

import type { PrinterDevice, PrinterDriver } from './types';

// The Bluetooth receipt-printer driver's native module (the RNBLEPrinter module of the
// react-native-thermal-receipt-printer family), which takes callbacks.
interface NativeBlePrinter {
  init(onSuccess: () => void, onError: (error: unknown) => void): void;
  getDeviceList(
    onSuccess: (devices: { device_name?: string; inner_mac_address?: string }[]) => void,
    onError: (error: unknown) => void,
  ): void;
  connectPrinter(address: string, onSuccess: () => void, onError: (error: unknown) => void): void;
  printImageBase64(base64: string, ...rest: unknown[]): void;
}

function nativePrinter(): NativeBlePrinter {
  const module = (NativeModules as { RNBLEPrinter?: NativeBlePrinter }).RNBLEPrinter;
  if (!module) throw new Error('The Bluetooth printer driver is not part of this build');
  return module;
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

const logPrintError = (error: unknown) => console.warn('Printer:', error);

export const printer = {
  init() {
    return new Promise<void>((resolve, reject) => {
      nativePrinter().init(resolve, (error) => reject(asError(error)));
    });
  },
  getDeviceList() {
    return new Promise<PrinterDevice[]>((resolve, reject) => {
      nativePrinter().getDeviceList(
        (devices) =>
          resolve(
            (devices ?? []).map((device) => ({
              name: device.device_name ?? '',
              address: device.inner_mac_address ?? '',
            })),
          ),
        (error) => reject(asError(error)),
      );
    });
  },
  connect(address) {
    return new Promise<void>((resolve, reject) => {
      nativePrinter().connectPrinter(
        address,
        () => resolve(),
        (error) => reject(asError(error)),
      );
    });
  },
  printImageBase64(base64) {
    try {
      // No size is given: the driver fits the image to its paper.
      if (Platform.OS === 'android') nativePrinter().printImageBase64(base64, 0, 0, logPrintError);
      else nativePrinter().printImageBase64(base64, {}, logPrintError);
    } catch (error) {
      logPrintError(error);
    }
  },
} satisfies PrinterDriver;
