import { randomBytes } from 'node:crypto';
import path from 'node:path';

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  webDir: string;
  /** Whether the server makes the web build's missing brotli and gzip copies when it starts. */
  compressWeb: boolean;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
  /** Time a whole request (headers and body) may take to arrive, and its headers alone. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** Only an explicit "development" is development: an unset TRV_ENV is production. */
  development: boolean;
  /** host:port of the Firebase Auth emulator that signs the ID tokens; empty outside development and tests. */
  authEmulatorHost: string;
  /** The document store of the deployment: the server's own ("local") or Cloud Firestore. */
  store: 'local' | 'firestore';
  /** host:port of the Firestore emulator; empty outside development and tests. */
  firestoreEmulatorHost: string;
  pdf: PdfSettings;
  /** Store reads of more rows than a shift has: at once, and waiting for a turn beyond those. */
  bigReads: { atOnce: number; waiting: number };
  /** Firebase project whose ID tokens the server accepts. */
  firebaseProjectId: string;
  /** One-time sign-in codes of /auth/send-otp and /auth/verify-otp. */
  otp: OtpSettings;
}

export interface PdfSettings {
  bodyLimit: number;
  /** Longest a render may take, from loading the page to the finished PDF. */
  timeoutMs: number;
  /** Renders at once, and renders waiting for a turn beyond those. */
  concurrency: number;
  queueLimit: number;
  /** Memory one render's browser may take, its processes together; a render past it is refused. */
  memoryMb: number;
}

export interface OtpSettings {
  /** Key of the HMAC under which codes are kept; a random one per process when not set. */
  secret: string;
  ttlSeconds: number;
  /** Wrong codes allowed before the pending code is refused for good. */
  maxTries: number;
  /** Window of the two rate limits below. */
  rateWindowSeconds: number;
  sendsPerNumber: number;
  /** Sends and verifications together from one client address. */
  requestsPerAddress: number;
  /** Fixed code of the developer's number, honoured only in development. */
  devPhone: string;
  devCode: string;
  /** Fixed code of the automated test-lab account, which never asks for a code. */
  testLabPhone: string;
  testLabCode: string;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(n) && n > 0 ? n : fallback;
}

function readOtpSettings(env: Record<string, string | undefined>): OtpSettings {
  return {
    secret: env.TRV_OTP_SECRET || randomBytes(32).toString('hex'),
    ttlSeconds: positiveInt(env.TRV_OTP_TTL_SECONDS, 300),
    maxTries: positiveInt(env.TRV_OTP_MAX_TRIES, 5),
    rateWindowSeconds: positiveInt(env.TRV_OTP_RATE_WINDOW_SECONDS, 900),
    sendsPerNumber: positiveInt(env.TRV_OTP_SENDS_PER_NUMBER, 5),
    requestsPerAddress: positiveInt(env.TRV_OTP_REQUESTS_PER_ADDRESS, 30),
    devPhone: env.TRV_DEV_PHONE ?? '',
    devCode: env.TRV_DEV_OTP ?? '',
    testLabPhone: env.TRV_TEST_LAB_PHONE ?? '',
    testLabCode: env.TRV_TEST_LAB_OTP ?? '',
  };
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
    compressWeb: env.TRV_WEB_COMPRESS !== '0',
    bodyLimit: positiveInt(env.TRV_BODY_LIMIT, 1024 * 1024),
    requestTimeoutMs: positiveInt(env.TRV_REQUEST_TIMEOUT_MS, 60000),
    headersTimeoutMs: positiveInt(env.TRV_HEADERS_TIMEOUT_MS, 10000),
    development: env.TRV_ENV === 'development',
    authEmulatorHost: env.FIREBASE_AUTH_EMULATOR_HOST ?? '',
    store: (env.TRV_STORE || env.EXPO_PUBLIC_STORE) === 'firestore' ? 'firestore' : 'local',
    firestoreEmulatorHost: env.FIRESTORE_EMULATOR_HOST ?? '',
    pdf: {
      bodyLimit: positiveInt(env.TRV_PDF_BODY_LIMIT, 2 * 1024 * 1024),
      timeoutMs: positiveInt(env.TRV_PDF_TIMEOUT_MS, 30000),
      concurrency: positiveInt(env.TRV_PDF_CONCURRENCY, 2),
      queueLimit: positiveInt(env.TRV_PDF_QUEUE_LIMIT, 8),
      memoryMb: positiveInt(env.TRV_PDF_MEMORY_MB, 1536),
    },
    bigReads: {
      atOnce: positiveInt(env.TRV_BIG_READS, 2),
      waiting: positiveInt(env.TRV_BIG_READS_WAITING, 16),
    },
    firebaseProjectId: env.TRV_FIREBASE_PROJECT_ID || 'demo-trv',
    otp: readOtpSettings(env),
  };
}
