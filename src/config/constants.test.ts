import {
  MILK_TYPE,
  MILK_TYPE_NAME,
  MILK_TYPE_NAME_SMALL,
  PRINTING_PAGE_SIZES,
  SHIFT_NAME,
  SHIFT_NAME_SMALL,
  SHIFT_VALUE,
} from './constants';

describe('key maps', () => {
  it('name only the values that have a name', () => {
    expect([MILK_TYPE_NAME[MILK_TYPE.BUFFALO], MILK_TYPE_NAME[MILK_TYPE.COW]]).toEqual(['buffalo', 'cow']);
    expect(MILK_TYPE_NAME[MILK_TYPE.BUFFALO_AND_COW]).toBeUndefined();
    expect(MILK_TYPE_NAME_SMALL[3]).toBeUndefined();
    expect(SHIFT_NAME[SHIFT_VALUE.EVENING]).toBe('evening');
    expect(SHIFT_NAME[SHIFT_VALUE.NO]).toBeUndefined();
    expect(SHIFT_NAME_SMALL[0]).toBeUndefined();
  });

  it('page sizes in picker order, labels untranslated', () => {
    expect(PRINTING_PAGE_SIZES).toEqual([
      { label: 'Paper Roll', value: 1 },
      { label: 'A4', value: 2 },
    ]);
  });
});

describe('build settings', () => {
  const load = (env: Record<string, string>) => {
    const saved = { ...process.env };
    for (const key of Object.keys(process.env)) {
      if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
    }
    Object.assign(process.env, env);
    let mod!: typeof import('./buildSettings') & { API_PREFIX_URL: string };
    jest.isolateModules(() => {
      const settings = jest.requireActual<typeof import('./buildSettings')>('./buildSettings');
      mod = {
        ...settings,
        API_PREFIX_URL: jest.requireActual<typeof import('./constants')>('./constants').API_PREFIX_URL,
      };
    });
    process.env = saved;
    return mod;
  };

  it('read the build environment', () => {
    const s = load({
      EXPO_PUBLIC_TRV_ENV: 'development',
      EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080',
      EXPO_PUBLIC_TEST_LAB_USERID: 'lab',
    });
    expect(s.TRV_ENV).toBe('development');
    expect(s.__DEVELOPMENT__).toBe(true);
    expect(s.API_BASE_URL).toBe('http://127.0.0.1:8080');
    expect(s.API_PREFIX_URL).toBe('http://127.0.0.1:8080');
    expect(s.TEST_LAB_USERID).toBe('lab');
  });

  it.each(['production', '', 'Development'])('TRV_ENV %p is not development', (env) => {
    expect(load({ EXPO_PUBLIC_TRV_ENV: env }).__DEVELOPMENT__).toBe(false);
  });

  it('default to empty texts', () => {
    const s = load({});
    expect([s.SENTRY_KEY, s.CUSTOMER_APP_URL, s.AMPLITUDE_KEY]).toEqual(['', '', '']);
    expect(s).not.toHaveProperty('ONESIGNAL_TOKEN');
    expect(s.API_PREFIX_URL).toBe('');
  });
});
