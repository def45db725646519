/** @jest-environment jsdom */
import { pageLanguage } from './index.web';

it.each(['gu', 'kn', 'en'])('sets <html lang> to %p', (code) => {
  pageLanguage.set(code);
  expect(document.documentElement.getAttribute('lang')).toBe(code);
});
