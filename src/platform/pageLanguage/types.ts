/** Tells the platform which language the app's texts are in (screen readers, fonts, hyphenation). */
export interface PageLanguage {
  set(code: string): void;
}
