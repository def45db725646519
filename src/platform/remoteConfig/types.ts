/** Remote configuration: fetched values become readable once activated. */
export interface RemoteConfigPort {
  /** Fetches unless the last fetch is younger than the interval, then activates what was fetched. */
  fetchAndActivate(minimumFetchIntervalSeconds: number): Promise<void>;
  /** An absent key reads as false. */
  getBoolean(key: string): boolean;
  /** An absent key reads as the empty text. */
  getString(key: string): string;
  /** Calls the listener after every activation that succeeded, whoever asked for it; gives the unsubscribe. */
  onActivated(listener: () => void): () => void;
}

/** A port without its listeners, as each source implements it. */
export type RemoteConfigSource = Omit<RemoteConfigPort, 'onActivated'>;
