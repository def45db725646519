import path from 'node:path';

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  webDir: string;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
  development: boolean;
  /** host:port of the Firebase Auth emulator that signs the ID tokens; empty outside development and tests. */
  authEmulatorHost: string;
  /** Firebase project whose ID tokens the server accepts. */
  firebaseProjectId: string;
}

// Every setting comes from the environment with a local default.
export function readSettings(env: Record<string, string | undefined> = process.env): ServerSettings {
  const root = path.resolve(__dirname, '..');
  const port = Number(env.TRV_SERVER_PORT ?? env.PORT ?? 8080);
  return {
    host: env.TRV_SERVER_HOST ?? '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 ? port : 8080,
    dataDir: path.resolve(env.TRV_DATA_DIR ?? path.join(root, 'data')),
    webDir: path.resolve(env.TRV_WEB_DIR ?? path.join(root, 'dist')),
    bodyLimit: Number(env.TRV_BODY_LIMIT ?? 1024 * 1024),
    development: (env.TRV_ENV ?? 'development') === 'development',
    authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST ?? '',
    firebaseProjectId: env.TRV_FIREBASE_PROJECT_ID || 'demo-trv',
  };
}
