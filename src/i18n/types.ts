import type { EnglishTable } from './locales/en';

export type LanguageCode = 'hi' | 'gu' | 'en' | 'mr' | 'kn';

export const LANGUAGE_CODES: readonly LanguageCode[] = ['hi', 'gu', 'en', 'mr', 'kn'];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** Every key the app may look up: the English table holds them all. */
export type TranslationKey = keyof EnglishTable;

export type TranslationTable = Readonly<Partial<Record<TranslationKey, string>>>;

/** A table holding every key but the given ones; a key English lacks fails the type check. */
export type TableLacking<K extends TranslationKey> = Readonly<Record<Exclude<TranslationKey, K>, string>>;
