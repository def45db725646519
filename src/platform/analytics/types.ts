/** Product analytics (Amplitude). */
export interface ProductAnalytics {
  init(apiKey: string): void;
  setUserId(userId: string): void;
  /**
   * Sends one identify operation that sets every given property, and gives the operation in
   * the client's own form.
   */
  identify(properties: Record<string, string>): Record<string, unknown>;
  /** Sends the event; where the client says, resolves to whether the service accepted it. */
  track(event: string, properties: Record<string, unknown>): void | Promise<boolean>;
  reset(): void;
}

/** The crash log's analytics side (Crashlytics). */
export interface CrashLog {
  log(line: string): void;
  setUserId(userId: string): Promise<void>;
  setAttributes(attributes: Record<string, string>): Promise<void>;
}

/** Deep-link and attribution service (Branch). */
export interface AttributionService {
  setIdentity(userId: string): void;
  /** Calls back for every opened link (or a failure); returns the unsubscribe. */
  onLinkOpened(listener: (event: { error?: unknown; params?: Record<string, unknown> }) => void): () => void;
}

/** Facebook app events. */
export interface AppEvents {
  initialize(): void;
  logEvent(event: string, properties: Record<string, unknown>): void;
  setUserId(userId: string | null): void;
}

export interface DeviceInfo {
  /** The operating system's name: "android", "ios" or "web". */
  platform: string;
  appVersion: string;
  buildVersion: string;
  /** The device's id as the platform reports it; empty where it reports none. */
  getDeviceId(): Promise<string>;
}

export interface AnalyticsPlatform {
  amplitude: ProductAnalytics;
  crashlytics: CrashLog;
  branch: AttributionService;
  facebook: AppEvents;
  device: DeviceInfo;
}
