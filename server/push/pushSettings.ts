// The push service (the customer app's notifications) as the server reaches it. The key is a
// secret: it is read here and sent only to the service, never logged or handed to the app.
export interface PushSettings {
  /** REST address of the push service; empty in development, where the local sink takes the pushes. */
  apiUrl: string;
  /** The service's id of the customer app; when empty the app's own value is used. */
  appId: string;
  apiKey: string;
  timeoutMs: number;
}

export function readPushSettings(env: Record<string, string | undefined> = process.env): PushSettings {
  return {
    apiUrl: (env.TRV_PUSH_API_URL ?? '').replace(/\/+$/, ''),
    appId: env.TRV_PUSH_APP_ID ?? '',
    apiKey: env.TRV_PUSH_API_KEY ?? '',
    timeoutMs: Number(env.TRV_PUSH_TIMEOUT_MS ?? 10000),
  };
}

export const NOTIFICATIONS_PATH = '/api/v1/notifications';
