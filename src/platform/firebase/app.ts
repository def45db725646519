import { type FirebaseApp, type FirebaseOptions, getApp, getApps, initializeApp } from 'firebase/app';

import {
  FIREBASE_API_KEY,
  FIREBASE_APP_ID,
  FIREBASE_AUTH_DOMAIN,
  FIREBASE_PROJECT_ID,
} from '@/config/buildSettings';

// A "demo-" project id makes the SDKs and the emulators treat the project as local only.
const DEFAULT_PROJECT_ID = 'demo-trv';

export function firebaseOptions(): FirebaseOptions {
  const options: FirebaseOptions = { projectId: FIREBASE_PROJECT_ID || DEFAULT_PROJECT_ID };
  if (FIREBASE_API_KEY) options.apiKey = FIREBASE_API_KEY;
  if (FIREBASE_APP_ID) options.appId = FIREBASE_APP_ID;
  if (FIREBASE_AUTH_DOMAIN) options.authDomain = FIREBASE_AUTH_DOMAIN;
  return options;
}

/** True when the build carries the settings a real Firebase project needs. */
export function hasFirebaseConfig(): boolean {
  return FIREBASE_API_KEY !== '' && FIREBASE_PROJECT_ID !== '' && FIREBASE_APP_ID !== '';
}

/** The app's Firebase app, initialised from the build settings on first use. */
export function getFirebaseApp(): FirebaseApp {
  return getApps().some((app) => app.name === '[DEFAULT]') ? getApp() : initializeApp(firebaseOptions());
}
