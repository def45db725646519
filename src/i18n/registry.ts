import { buildEn } from './locales/en';
import type { LanguageCode, TranslationTable } from './types';

type Builder = () => TranslationTable;

// English is every table's fallback and always there; each other table is fetched when its language
// is first chosen (on the web a chunk of its own), so a start loads one table beside English.
const builders: Record<Exclude<LanguageCode, 'en'>, () => Promise<Builder>> = {
  hi: () => import('./locales/hi').then((m) => m.buildHi),
  gu: () => import('./locales/gu').then((m) => m.buildGu),
  mr: () => import('./locales/mr').then((m) => m.buildMr),
  kn: () => import('./locales/kn').then((m) => m.buildKn),
};

// A table is built on first use and kept for the rest of the run.
const built = new Map<LanguageCode, TranslationTable>();

/** The table if it is there without a fetch (English always is), else undefined. */
export function tableAtHand(code: LanguageCode): TranslationTable | undefined {
  let table = built.get(code);
  if (!table && code === 'en') {
    table = buildEn();
    built.set(code, table);
  }
  return table;
}

export async function loadTable(code: LanguageCode): Promise<TranslationTable> {
  let table = tableAtHand(code);
  if (!table) {
    table = (await builders[code as Exclude<LanguageCode, 'en'>]())();
    built.set(code, table);
  }
  return table;
}
