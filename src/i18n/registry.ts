import { buildEn } from './locales/en';
import { buildGu } from './locales/gu';
import { buildHi } from './locales/hi';
import { buildKn } from './locales/kn';
import { buildMr } from './locales/mr';
import type { LanguageCode, TranslationTable } from './types';

const builders: Record<LanguageCode, () => TranslationTable> = {
  hi: buildHi,
  gu: buildGu,
  en: buildEn,
  mr: buildMr,
  kn: buildKn,
};

// A table is built on first use and kept for the rest of the run.
const built = new Map<LanguageCode, TranslationTable>();

export function loadTable(code: LanguageCode): TranslationTable {
  let table = built.get(code);
  if (!table) {
    table = builders[code]();
    built.set(code, table);
  }
  return table;
}
