import type { PageLanguage } from './types';

// Phones take the language from the texts themselves; nothing to tell.
export const pageLanguage: PageLanguage = { set: () => {} };
