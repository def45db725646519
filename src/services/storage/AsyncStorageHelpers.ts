import { deviceStorage } from '@/platform/storage';
import type { DeviceStorage } from '@/platform/storage/types';

export const STORAGE_KEYS = {
  TOKEN: 'TRVToken',
  LANGUAGE: 'TRVLanguage',
  FCM_TOKEN: 'TRVFCMToken',
  DAIRY_INFO: 'TRVDairyInfo',
  BLE_PRINTER: 'TRVBLEPrinter',
  LOCAL_SETTINGS: 'TRVLocalSettings',
} as const;

/** The chosen Bluetooth printer; the picker's dash entry is { label: "-", value: "" }. */
export interface SavedPrinter {
  label: string;
  value: string;
}

/** Readers use `value` only: no record or an empty address means no printer is chosen. */
export function hasPrinter(saved: SavedPrinter | null | undefined): saved is SavedPrinter {
  return !!saved && typeof saved.value === 'string' && saved.value !== '';
}

export interface StoredLocalSettings {
  collectionSortBy?: number;
  milkSalesSortBy?: number;
}

// Storage failures are not caught here: they reach the caller.
export function createStorageHelpers({ plain, secure }: DeviceStorage) {
  async function getValue<T = unknown>(key: string): Promise<T | null> {
    const text = await plain.getItem(key);
    if (text === null || text === undefined || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // A damaged value would fail every later start; drop it and read it as never set.
      await plain.removeItem(key);
      return null;
    }
  }

  async function setValue(key: string, value: unknown): Promise<void> {
    await plain.setItem(key, JSON.stringify(value) ?? 'null');
  }

  return {
    getValue,
    setValue,

    // The ID token is a credential: it goes to the secure store.
    setAuthToken: (token: string) => secure.setItem(STORAGE_KEYS.TOKEN, token),
    getAuthToken: () => secure.getItem(STORAGE_KEYS.TOKEN),

    setLanguage: (code: string) => plain.setItem(STORAGE_KEYS.LANGUAGE, code),
    getLanguage: () => plain.getItem(STORAGE_KEYS.LANGUAGE),

    setFCMToken: (token: string) => plain.setItem(STORAGE_KEYS.FCM_TOKEN, token),
    getFCMToken: () => plain.getItem(STORAGE_KEYS.FCM_TOKEN),

    setDairyInfo: (dairy: object) => setValue(STORAGE_KEYS.DAIRY_INFO, dairy),
    getDairyInfo: <T extends object = Record<string, unknown>>() => getValue<T>(STORAGE_KEYS.DAIRY_INFO),

    setBLEPrinter: (printer: SavedPrinter) => setValue(STORAGE_KEYS.BLE_PRINTER, printer),
    getBLEPrinter: () => getValue<SavedPrinter>(STORAGE_KEYS.BLE_PRINTER),

    setSettings: (settings: StoredLocalSettings) => setValue(STORAGE_KEYS.LOCAL_SETTINGS, settings),
    getSettings: <T extends object = StoredLocalSettings>() => getValue<T>(STORAGE_KEYS.LOCAL_SETTINGS),

    /** Logout: only the token and the cached dairy go; language, push token, printer and sort orders stay. */
    async removeUserData(): Promise<void> {
      await secure.removeItem(STORAGE_KEYS.TOKEN);
      await plain.removeItem(STORAGE_KEYS.DAIRY_INFO);
    },
  };
}

export type StorageHelpers = ReturnType<typeof createStorageHelpers>;

const AsyncStorageHelpers: StorageHelpers = createStorageHelpers(deviceStorage);

export { AsyncStorageHelpers };
