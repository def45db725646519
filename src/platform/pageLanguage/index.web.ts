import type { PageLanguage } from './types';

// The page's <html lang> follows the app's language, so the browser picks the script's fonts and
// screen readers read the texts in that language.
export const pageLanguage = {
  set(code) {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
} satisfies PageLanguage;
