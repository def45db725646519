export interface LinkingPort {
  /** Hands the address to the app that handles it; rejects when none can. */
  openURL(url: string): Promise<void>;
}
