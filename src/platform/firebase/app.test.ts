/** @jest-environment node */
import type { FirebaseApp } from 'firebase/app';

const KEYS = ['API_KEY', 'PROJECT_ID', 'APP_ID', 'AUTH_DOMAIN'].map((k) => `EXPO_PUBLIC_FIREBASE_${k}`);

function load(env: Record<string, string>): typeof import('./app') {
  for (const key of KEYS) delete process.env[key];
  Object.assign(process.env, env);
  let mod!: typeof import('./app');
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof import('./app')>('./app');
    // The SDK loaded alongside it holds the app made there.
    deleteApp = jest.requireActual<typeof import('firebase/app')>('firebase/app').deleteApp;
  });
  return mod;
}

let deleteApp: (app: FirebaseApp) => Promise<void>;
let made: FirebaseApp | undefined;
afterEach(async () => {
  for (const key of KEYS) delete process.env[key];
  if (made) await deleteApp(made);
  made = undefined;
});

describe('Firebase app', () => {
  it('is made once, on the demo project when no project is configured', () => {
    const mod = load({});
    made = mod.getFirebaseApp();
    expect(mod.getFirebaseApp()).toBe(made);
    expect(made.options).toEqual({ projectId: 'demo-trv' });
    expect(mod.hasFirebaseConfig()).toBe(false);
  });

  it('takes the build settings', () => {
    const mod = load({
      EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'dairy-prod',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'dairy-prod.example.com',
    });
    made = mod.getFirebaseApp();
    expect(made.options).toEqual({
      apiKey: 'key',
      projectId: 'dairy-prod',
      appId: '1:2:web:3',
      authDomain: 'dairy-prod.example.com',
    });
    expect(mod.hasFirebaseConfig()).toBe(true);
  });

  it.each([
    ['no API key', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p', EXPO_PUBLIC_FIREBASE_APP_ID: 'a' }],
    ['no app id', { EXPO_PUBLIC_FIREBASE_API_KEY: 'k', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' }],
    ['no project id', { EXPO_PUBLIC_FIREBASE_API_KEY: 'k', EXPO_PUBLIC_FIREBASE_APP_ID: 'a' }],
  ])('counts as not configured with %s', (_label, env) => {
    expect(load(env).hasFirebaseConfig()).toBe(false);
  });
});
