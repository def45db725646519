// Values fixed when the app is built. Expo inlines only literal `process.env.EXPO_PUBLIC_*`
// reads, so each setting is spelled out. Nothing here is ever logged.
const text = (value: string | undefined): string => value ?? '';

export const TRV_ENV = text(process.env.EXPO_PUBLIC_TRV_ENV);
export const __DEVELOPMENT__ = TRV_ENV === 'development';

export const API_BASE_URL = text(process.env.EXPO_PUBLIC_API_BASE_URL);
export const AMPLITUDE_KEY = text(process.env.EXPO_PUBLIC_AMPLITUDE_KEY);
export const ONESIGNAL_APP_ID = text(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID);
// The push service's REST key is a setting of the own back-end (TRV_PUSH_API_KEY), never of the app:
// anything read here is built into the bundle.

// Deployment settings.
export const SENTRY_KEY = text(process.env.EXPO_PUBLIC_SENTRY_KEY);
export const TEST_LAB_USERID = text(process.env.EXPO_PUBLIC_TEST_LAB_USERID);
// Set to "true" only in builds made for automated test-lab runs.
export const TEST_LAB_BUILD = process.env.EXPO_PUBLIC_TEST_LAB === 'true';

// Fixed links of the deployment.
export const CUSTOMER_APP_URL = text(process.env.EXPO_PUBLIC_CUSTOMER_APP_URL);
export const WEBSITE_URL = text(process.env.EXPO_PUBLIC_WEBSITE_URL);
export const TERMS_OF_USE_URL = text(process.env.EXPO_PUBLIC_TERMS_OF_USE_URL);
export const PRIVACY_POLICY_URL = text(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL);
export const SUPPORT_EMAIL = text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL);
export const SUPPORT_WHATSAPP_NUMBER = text(process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_NUMBER);
export const APP_STORE_URL = text(process.env.EXPO_PUBLIC_APP_STORE_URL);
// The app's package id in the store, for the rating page.
export const APP_STORE_PACKAGE_ID = process.env.EXPO_PUBLIC_APP_STORE_PACKAGE_ID || 'com.tarviapp';
export const TUTORIAL_VIDEO_URL = text(process.env.EXPO_PUBLIC_TUTORIAL_VIDEO_URL);
export const RATE_CHART_VIDEO_FAT_GU_URL = text(process.env.EXPO_PUBLIC_RATE_CHART_VIDEO_FAT_GU_URL);
export const RATE_CHART_VIDEO_FAT_URL = text(process.env.EXPO_PUBLIC_RATE_CHART_VIDEO_FAT_URL);
export const RATE_CHART_VIDEO_SNF_CLR_URL = text(process.env.EXPO_PUBLIC_RATE_CHART_VIDEO_SNF_CLR_URL);
// Sample workbooks of the rate chart import: a FAT-only chart and a FAT with SNF or CLR chart.
export const RATE_CHART_SAMPLE_FAT_URL = text(process.env.EXPO_PUBLIC_RATE_CHART_SAMPLE_FAT_URL);
export const RATE_CHART_SAMPLE_SNF_CLR_URL = text(process.env.EXPO_PUBLIC_RATE_CHART_SAMPLE_SNF_CLR_URL);
export const SMS_APP_DOWNLOAD_URL = text(process.env.EXPO_PUBLIC_SMS_APP_DOWNLOAD_URL);
// The help video on letting a customer log in to the customer app.
export const CUSTOMER_LOGIN_VIDEO_URL = text(process.env.EXPO_PUBLIC_CUSTOMER_LOGIN_VIDEO_URL);

// Cloud Firestore deployments. The store is the embedded local one unless EXPO_PUBLIC_STORE is
// "firestore" and the Firebase config is given.
export const FIREBASE_API_KEY = text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY);
export const FIREBASE_PROJECT_ID = text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
export const FIREBASE_APP_ID = text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID);
export const FIREBASE_AUTH_DOMAIN = text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN);
export const STORE_KIND: 'local' | 'firestore' =
  process.env.EXPO_PUBLIC_STORE === 'firestore' ? 'firestore' : 'local';
// Development and test builds: the Firebase Auth emulator to sign in against (e.g. http://127.0.0.1:9099).
export const AUTH_EMULATOR_URL = text(process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL);
// Development and test builds on Cloud Firestore: the Firestore emulator to use (e.g. http://127.0.0.1:8080).
export const FIRESTORE_EMULATOR_URL = text(process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_URL);

// Presets of the sign-in screens: the developer's number and code in development builds, the
// test-lab account's in test-lab runs. The back-end honours the same pairs (TRV_DEV_*, TRV_TEST_LAB_*).
export const DEV_PHONE = text(process.env.EXPO_PUBLIC_DEV_PHONE);
export const DEV_OTP = text(process.env.EXPO_PUBLIC_DEV_OTP);
export const TEST_LAB_PHONE = text(process.env.EXPO_PUBLIC_TEST_LAB_PHONE);
export const TEST_LAB_OTP = text(process.env.EXPO_PUBLIC_TEST_LAB_OTP);
