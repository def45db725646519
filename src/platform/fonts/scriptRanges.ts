// The Indic scripts the app's texts are written in, and the characters each one's face draws.

export type IndicScript = 'devanagari' | 'gujarati' | 'kannada';

/**
 * Each script's letters, with the joiners, the dotted circle and the Vedic marks its shaping uses
 * (the danda of Devanagari serves Gujarati and Kannada texts too).
 */
export const SCRIPT_RANGES: Record<IndicScript, string> = {
  devanagari: 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF, U+200C-200D, U+25CC',
  gujarati: 'U+0A80-0AFF, U+0964-0965, U+200C-200D, U+25CC',
  kannada: 'U+0C80-0CFF, U+0964-0965, U+1CD0-1CFF, U+200C-200D, U+25CC',
};

export const INDIC_SCRIPTS = Object.keys(SCRIPT_RANGES) as IndicScript[];

/** The faces of receipt and report pages, by a key of their own: Latin and each script, two weights. */
export const PAGE_FACE_WEIGHTS = [400, 700] as const;
export type PageFaceWeight = (typeof PAGE_FACE_WEIGHTS)[number];
export type PageFaceKey = `${'latin' | IndicScript}-${PageFaceWeight}`;
