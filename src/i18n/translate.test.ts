import { I18n } from 'i18n-js';

import { onLanguageChange, setI18nConfig, translate } from './index';
import { buildEn } from './locales/en';
import { buildGu } from './locales/gu';
import { buildHi } from './locales/hi';
import { buildKn } from './locales/kn';
import { buildMr } from './locales/mr';
import type { TranslationKey } from './types';

jest.mock('./welcomeVideo', () => ({
  WELCOME_VIDEO_URL: 'https://video.example/welcome',
  WELCOME_VIDEO_GU_URL: 'https://video.example/welcome-gu',
}));
jest.mock('./locales/kn', () => {
  const actual = jest.requireActual('./locales/kn');
  return { buildKn: jest.fn(actual.buildKn) };
});

// Stands for the sign-in service's language, which start-up registers the same way.
const setLanguageCode = jest.fn();
onLanguageChange(setLanguageCode);
const en = buildEn();
const tables = {
  en,
  hi: buildHi(),
  gu: buildGu(),
  mr: buildMr(),
  kn: jest.requireActual('./locales/kn').buildKn(),
};
const keys = Object.keys(en) as TranslationKey[];

beforeEach(() => {
  setLanguageCode.mockReset();
});

it('builds a table on its first use only', async () => {
  const buildKnMock = buildKn as jest.Mock;
  buildKnMock.mockClear();
  await setI18nConfig('hi');
  expect(buildKnMock).not.toHaveBeenCalled();
  await setI18nConfig('kn');
  await setI18nConfig('en');
  await setI18nConfig('kn');
  expect(buildKnMock).toHaveBeenCalledTimes(1);
});

it.each([undefined, null, '', 'xx'])('makes English current for %p', async (code) => {
  await setI18nConfig('hi');
  await setI18nConfig(code);
  expect(keys.filter((key) => translate(key) !== en[key])).toEqual([]);
  expect(setLanguageCode).toHaveBeenLastCalledWith('en');
});

it.each(['hi', 'gu', 'mr', 'kn'] as const)(
  'with %s current, gives its own text or else English',
  async (code) => {
    await setI18nConfig(code);
    const table: Partial<Record<TranslationKey, string>> = tables[code];
    expect(keys.filter((key) => translate(key) !== (table[key] ?? en[key]))).toEqual([]);
  },
);

it.each([
  ['kn', 'is_customer_login', 'Customer Login?'],
  ['mr', 'search_input', 'Type here to search'],
  ['hi', 'onboarding_alert_url', 'https://video.example/welcome'],
  ['mr', 'onboarding_alert_url', 'https://video.example/welcome'],
  ['kn', 'onboarding_alert_url', 'https://video.example/welcome'],
  ['gu', 'onboarding_alert_url', 'https://video.example/welcome-gu'],
] as const)('with %s current, %s gives %p', async (code, key, text) => {
  await setI18nConfig(code);
  expect(translate(key)).toBe(text);
});

it('answers a text looked up before a switch in the new language', async () => {
  await setI18nConfig('hi');
  expect(translate('save')).toBe(tables.hi.save);
  await setI18nConfig('gu');
  expect(translate('save')).toBe(tables.gu.save);
});

it('looks a key up once between two switches, and again after a switch', async () => {
  const lookup = jest.spyOn(I18n.prototype, 'translate');
  await setI18nConfig('mr');
  translate('total');
  translate('total');
  expect(lookup).toHaveBeenCalledTimes(1);
  await setI18nConfig('mr');
  translate('total');
  expect(lookup).toHaveBeenCalledTimes(2);
  lookup.mockRestore();
});

it('memoises a lookup with options under the key and the options together', async () => {
  await setI18nConfig('en');
  const unknown = 'no_such_key' as TranslationKey;
  expect(translate(unknown, { defaultValue: 'first' })).toBe('first');
  expect(translate(unknown, { defaultValue: 'second' })).toBe('second');
  expect(translate(unknown)).toMatch(/missing/);
});

it('tells every language listener the new language', async () => {
  await setI18nConfig('gu');
  expect(setLanguageCode).toHaveBeenCalledWith('gu');
});

it('switches the texts even when a listener (the sign-in service) refuses the language', async () => {
  setLanguageCode.mockImplementation(() => {
    throw new Error('auth/network-request-failed');
  });
  await expect(setI18nConfig('kn')).resolves.toBeUndefined();
  expect(translate('save')).toBe(tables.kn.save);

  setLanguageCode.mockRejectedValue(new Error('offline'));
  await expect(setI18nConfig('hi')).resolves.toBeUndefined();
  expect(translate('save')).toBe(tables.hi.save);
});

describe('texts come back exactly as stored', () => {
  const MARKED = ['%{name} gave %{liters} L', '{{count}} entries', 'Rate %{} {{}} %{x', '[AppLink] %{url}'];

  it.each(MARKED)('%p, with or without options', async (text) => {
    // The table is fetched when the language is chosen, so the fresh registry must last until then.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./locales/mr', () => ({
        buildMr: () => ({ ...jest.requireActual('./locales/mr').buildMr(), save: text }),
      }));
      const fresh = jest.requireActual('./index') as typeof import('./index');
      await fresh.setI18nConfig('mr');
      expect(fresh.translate('save')).toBe(text);
      expect(fresh.translate('save', { name: 'Ravi', count: 2, liters: 5 })).toBe(text);
    });
  });
});

it('ends on the language chosen last when its table comes before the one chosen first', async () => {
  await jest.isolateModulesAsync(async () => {
    const fresh = jest.requireActual('./index') as typeof import('./index');
    // Kannada's table is still to be fetched; English is there at once.
    await Promise.all([fresh.setI18nConfig('kn'), fresh.setI18nConfig('en')]);
    expect(fresh.translate('save')).toBe(tables.en.save);
  });
});
