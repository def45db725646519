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

export async function loadTable(code: LanguageCode): Promise<TranslationTable> {
  let table = built.get(code);
  if (!table) {
    table = (code === 'en' ? buildEn : await builders[code]())();
    built.set(code, table);
  }
  return table;
}
