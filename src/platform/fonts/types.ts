import type { FontFile, FontModule } from './fontFiles';

export type { FontFile, FontModule };

/** An icon set's face: its family name and file, as the set's static `font` holds them. */
export type IconFont = Readonly<Record<string, FontModule | string>>;

/** The app's font files. */
export interface FontsPort {
  /** Makes the faces usable by their family names; resolves once they can be drawn. */
  load(files: readonly FontFile[]): Promise<void>;
  /**
   * Where the icon files come over the network (the web): declares the icon sets' faces before it
   * returns, so no icon loads its own, and fetches none (a face's file comes when a glyph of it is
   * first drawn). Never rejects; a file that does not come goes to `onError`, and its face is
   * declared anew when the network returns.
   */
  loadIcons(sets: readonly IconFont[], onError?: (error: unknown) => void): Promise<void>;
  /** The file's bytes as base64 (to embed a face in a page that must not fetch anything). */
  readBase64(file: FontModule): Promise<string>;
}
