import { buildEn } from './en';
import { buildGu } from './gu';
import { buildHi } from './hi';
import { buildKn } from './kn';
import { buildMr } from './mr';

jest.mock('@/i18n/welcomeVideo', () => ({
  WELCOME_VIDEO_URL: 'https://video.example/welcome',
  WELCOME_VIDEO_GU_URL: 'https://video.example/welcome-gu',
}));

const en: Record<string, string> = buildEn();
const englishKeys = Object.keys(en);

const tables: [code: string, table: Record<string, string>, lacks: string[], script: RegExp | null][] = [
  ['en', en, [], null],
  ['gu', buildGu(), ['sales_notification_title'], /[\u0A80-\u0AFF]/],
  ['hi', buildHi(), ['sales_notification_title', 'onboarding_alert_url'], /[\u0900-\u097F]/],
  ['mr', buildMr(), ['sales_notification_title', 'search_input', 'onboarding_alert_url'], /[\u0900-\u097F]/],
  [
    'kn',
    buildKn(),
    [
      'sales_notification_title',
      'customer_app_share_message',
      'is_customer_login',
      'collection_notification_title',
      'onboarding_alert_url',
      'collection_sort_by_code',
      'collection_sort_by_time',
    ],
    /[\u0C80-\u0CFF]/,
  ],
];

// A number standing alone, not a digit of a longer number.
const names = (n: string) => new RegExp(`(^|[^\\d.])${n.replace('.', '\\.')}($|[^\\d]|\\.(?!\\d))`);
const LIMITS: [key: string, bound: string][] = [
  ['invalid_from_snf', '7'],
  ['invalid_to_snf', '9.5'],
  ['invalid_from_clr', '15'],
  ['invalid_to_clr', '40'],
  ['invalid_to_fat', '20'],
];
const LATIN_NAMES = ['SNF', 'CLR', 'SMS', 'QR', 'Google Play Store'];
// Names that read the same in every language.
const SAME_IN_EVERY_TABLE = ['FAT', 'SNF', 'CLR', 'FATAndSNF', 'FATAndCLR', 'whatsapp'];
const MULTILINE = ['customer_app_share_message', 'onboarding_alert_message'];

it('English holds the whole key set of 223 keys, each one plain name', () => {
  expect(englishKeys).toHaveLength(223);
  for (const key of englishKeys) expect(key).toMatch(/^[A-Za-z0-9_]+$/);
});

describe.each(tables)('table %s', (_code, table, lacks) => {
  const entries = Object.entries(table);

  it('holds English keys only and lacks exactly the listed ones', () => {
    expect(Object.keys(table).filter((key) => !(key in en))).toEqual([]);
    expect(englishKeys.filter((key) => !(key in table)).sort()).toEqual([...lacks].sort());
  });

  it('holds bare texts with no angle brackets, and line breaks only where English has them', () => {
    for (const [key, text] of entries) {
      expect(typeof text).toBe('string');
      expect(text).not.toMatch(/[<>]/);
      expect({ key, multiline: text.includes('\n') }).toEqual({ key, multiline: MULTILINE.includes(key) });
    }
  });

  it('holds "[AppLink]" once, on its own line, in the share text alone', () => {
    for (const [key, text] of entries) {
      const count = text.split('[AppLink]').length - 1;
      if (key === 'customer_app_share_message') {
        expect(count).toBe(1);
        expect(text.split('\n')).toContain('[AppLink]');
      } else {
        expect({ key, count }).toEqual({ key, count: 0 });
      }
    }
  });

  it.each(LIMITS)('%s names %s', (key, bound) => {
    expect(table[key]).toMatch(names(bound));
  });

  it('names the bound the step form applies to a CLR start, not 25', () => {
    expect(table.invalid_from_clr).not.toMatch(names('25'));
  });

  it('keeps the sort labels as prefix, one colon, a space and the order', () => {
    for (const key of ['collection_sort_by_code', 'collection_sort_by_time']) {
      if (key in table) expect(table[key]).toMatch(/^[^:]+: [^:\s][^:]*$/);
    }
  });
});

describe.each(tables.slice(1))('table %s beside English', (_code, table, _lacks, script) => {
  // They stand before a rate-type label ("FAT"), where a postposition cannot stand alone: the words
  // are the ones the table's own limit messages begin with.
  it.each([
    ['from', 'invalid_from_snf'],
    ['to', 'invalid_to_snf'],
  ])('writes %s as the first word of %s', (key, limitKey) => {
    expect(table[limitKey].split(' ')[0]).toBe(table[key]);
  });

  it('keeps names in Latin letters and writes the rest in its own script', () => {
    for (const [key, text] of Object.entries(table)) {
      for (const name of LATIN_NAMES) {
        if (en[key].toLowerCase().includes(name.toLowerCase())) {
          expect({ key, text }).toEqual({ key, text: expect.stringContaining(name) });
        }
      }
      if (SAME_IN_EVERY_TABLE.includes(key)) {
        expect({ key, text }).toEqual({ key, text: en[key] });
      } else if (key !== 'onboarding_alert_url') {
        expect({ key, text }).toEqual({ key, text: expect.stringMatching(script!) });
      }
    }
  });
});

it('Gujarati holds a welcome video link of its own', () => {
  expect(buildGu().onboarding_alert_url).toBe('https://video.example/welcome-gu');
  expect(en.onboarding_alert_url).toBe('https://video.example/welcome');
});
