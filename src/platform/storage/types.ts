/** Key-value device storage of text values that survives restarts. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface DeviceStorage {
  /** Settings and caches. */
  plain: KeyValueStorage;
  /** Credentials (the ID token): the keychain/keystore where the device has one. */
  secure: KeyValueStorage;
}
