export interface BroadcastRequest {
  /** The receiving app's package id. */
  packageName: string;
  /** Fully qualified name of the receiving app's broadcast receiver. */
  receiverName: string;
  /** Text extras of the broadcast. */
  extras: Record<string, string>;
}

/** The companion SMS app on Android, reached by an explicit broadcast. */
export interface SmsAppPort {
  /** True only when the package is installed and signed with the expected certificate. */
  isInstalled(packageName: string): Promise<{ isInstalled: boolean }>;
  /** Sends the broadcast; rejects when the receiving app cannot be trusted or reached. */
  sendBroadcast(request: BroadcastRequest): Promise<void>;
}
