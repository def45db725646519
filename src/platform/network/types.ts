/** Whether the device reports a network connection. */
export interface Network {
  /** A one-off query; an unknown state counts as not connected. */
  isConnected(): Promise<boolean>;
  /** Called with the new state whenever it changes. Returns an unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void;
}
