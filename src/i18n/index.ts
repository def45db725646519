import { I18n, type TranslateOptions } from 'i18n-js';

import { createLogger } from '@/config/debug';
import { loadTable, tableAtHand } from './registry';
import { DEFAULT_LANGUAGE, LANGUAGE_CODES, type LanguageCode, type TranslationKey } from './types';

export { DEFAULT_LANGUAGE, LANGUAGE_CODES } from './types';
export type { LanguageCode, TranslationKey, TranslationTable } from './types';

const log = createLogger('TRVApp:i18n');

// Texts come back exactly as stored: a "%{x}" or "{{x}}" in a text is not a marker to fill.
const NEVER = /(?!)/g;
const i18n = new I18n(undefined, { placeholder: NEVER });

// Screens look their texts up on every render; the memo makes a repeat one map read.
const memo = new Map<string, string>();

export function translate(key: TranslationKey, options?: TranslateOptions): string {
  const memoKey = options === undefined ? key : key + JSON.stringify(options);
  const held = memo.get(memoKey);
  if (held !== undefined) return held;
  const text = i18n.translate<string>(key, options);
  memo.set(memoKey, text);
  return text;
}

function toLanguageCode(code: string | null | undefined): LanguageCode {
  return LANGUAGE_CODES.find((known) => known === code) ?? DEFAULT_LANGUAGE;
}

export type LanguageListener = (code: LanguageCode) => void | Promise<void>;
const languageListeners = new Set<LanguageListener>();

/** Calls `listener` after every switch, with the new language; gives the call that removes it. */
export function onLanguageChange(listener: LanguageListener): () => void {
  languageListeners.add(listener);
  return () => {
    languageListeners.delete(listener);
  };
}

// Tables may be fetched; a switch asked for later than another wins, whichever table comes first.
let latestSwitch = 0;

export async function setI18nConfig(code?: string | null): Promise<void> {
  const next = toLanguageCode(code);
  const call = ++latestSwitch;
  // A table at hand switches at once, before anything is awaited, as callers that do not wait expect.
  const own = tableAtHand(next) ?? (await loadTable(next));
  if (call !== latestSwitch) return;
  const tables = { [DEFAULT_LANGUAGE]: tableAtHand(DEFAULT_LANGUAGE)!, [next]: own };
  // Memo, tables and language change together, with nothing awaited between, so no lookup
  // sees the memo of one language with the tables of another.
  memo.clear();
  i18n.translations = tables;
  i18n.locale = next;
  i18n.defaultLocale = DEFAULT_LANGUAGE;
  i18n.enableFallback = true;

  // The texts have switched already; a failing listener must not stop start-up or the language screen.
  for (const listener of [...languageListeners]) {
    try {
      await listener(next);
    } catch (error) {
      log('language listener failed', error);
    }
  }
}
