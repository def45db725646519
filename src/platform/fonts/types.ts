import type { FontFile, FontModule } from '../../ui/tokens/fontFiles';

export type { FontFile, FontModule };

/** The app's font files. */
export interface FontsPort {
  /** Makes the faces usable by their family names; resolves once they can be drawn. */
  load(files: readonly FontFile[]): Promise<void>;
  /** The file's bytes as base64 (to embed a face in a page that must not fetch anything). */
  readBase64(file: FontModule): Promise<string>;
}
