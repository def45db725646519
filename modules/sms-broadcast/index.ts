import { requireOptionalNativeModule } from 'expo';

export interface AppStatus {
  installed: boolean;
  /** Signed with one of the certificates the build was configured with. */
  trusted: boolean;
}

export interface SmsBroadcastModule {
  getAppStatus(packageName: string): Promise<AppStatus>;
  /** Re-checks the signing certificate, then sends an explicit broadcast to the receiver. */
  sendBroadcast(packageName: string, receiverName: string, extras: Record<string, string>): Promise<void>;
}

// Null where the native module is not built in (iOS, the web, Jest).
export const SmsBroadcast = requireOptionalNativeModule<SmsBroadcastModule>('SmsBroadcast');
