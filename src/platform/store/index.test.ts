import { createMemoryStore } from '@/testing/store/memory';

const mockLocal = { kind: 'local', pendingWrites: async () => ['local'] };
const mockFirestore = { kind: 'firestore', pendingWrites: async () => ['firestore'] };
jest.mock('./local', () => ({ createLocalStore: jest.fn(() => mockLocal) }));
jest.mock('./firestore', () => ({ createFirestoreStore: jest.fn(() => mockFirestore) }));

const FIREBASE = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'dairy',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
};
const KEYS = ['EXPO_PUBLIC_STORE', ...Object.keys(FIREBASE)];

function load(env: Record<string, string>): typeof import('./index') {
  for (const key of KEYS) delete process.env[key];
  Object.assign(process.env, env);
  let mod!: typeof import('./index');
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof import('./index')>('./index');
  });
  return mod;
}

afterEach(() => {
  for (const key of KEYS) delete process.env[key];
});

describe('getStore', () => {
  it.each([
    ['nothing is set', {}, 'local'],
    [
      'the store setting is "firestore" without a Firebase config',
      { EXPO_PUBLIC_STORE: 'firestore' },
      'local',
    ],
    ['a Firebase config is given but the store setting is not "firestore"', FIREBASE, 'local'],
    [
      'the store setting is "firestore" with a Firebase config',
      { EXPO_PUBLIC_STORE: 'firestore', ...FIREBASE },
      'firestore',
    ],
  ])('when %s, is the %s store', async (_label, env, kind) => {
    const { getStore } = load(env);
    await expect(getStore().pendingWrites()).resolves.toEqual([kind]);
    expect(getStore()).toBe(getStore());
  });

  it('hands out a store swapped in for tests, and the configured one again after', () => {
    const { getStore, setStoreForTests } = load({});
    const memory = createMemoryStore();
    setStoreForTests(memory);
    expect(getStore()).toBe(memory);
    setStoreForTests(undefined);
    expect(getStore()).toBe(mockLocal);
  });
});
