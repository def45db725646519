import {
  INDIC_SCRIPTS,
  type IndicScript,
  PAGE_FACE_WEIGHTS,
  type PageFaceKey,
  SCRIPT_RANGES,
} from '@/platform/fonts/scriptRanges';

export type { PageFaceKey };

/** The family of receipt and report pages: DM Sans for Latin, Noto Sans for each Indic script. */
export const PAGE_FONT_FAMILY = 'TRV Sans';

const SCHEME = 'trv-font:';

interface PageFace {
  key: PageFaceKey;
  weight: 400 | 700;
  unicodeRange?: string;
  /** Whether a page needs the face. */
  needed: RegExp;
}

const SCRIPT_LETTERS: Record<IndicScript, RegExp> = {
  devanagari: /[\u0900-\u097F]/,
  gujarati: /[\u0A80-\u0AFF]/,
  kannada: /[\u0C80-\u0CFF]/,
};

const PAGE_FACES: readonly PageFace[] = [
  ...PAGE_FACE_WEIGHTS.map((weight): PageFace => ({
    key: `latin-${weight}`,
    weight,
    needed: /[A-Za-z0-9]/,
  })),
  ...INDIC_SCRIPTS.flatMap((script) =>
    PAGE_FACE_WEIGHTS.map((weight): PageFace => ({
      key: `${script}-${weight}`,
      weight,
      unicodeRange: SCRIPT_RANGES[script],
      needed: SCRIPT_LETTERS[script],
    })),
  ),
];

const faceRule = (face: PageFace) =>
  [
    '@font-face {',
    `font-family: "${PAGE_FONT_FAMILY}";`,
    `src: url("${SCHEME}${face.key}") format("truetype");`,
    `font-weight: ${face.weight};`,
    face.unicodeRange ? `unicode-range: ${face.unicodeRange};` : '',
    '}',
  ]
    .filter(Boolean)
    .join(' ');

/**
 * The page's faces and its font. The files are named, not inlined, so the page stays small; a page
 * that goes out (to PDF) gets them with `embedPageFonts`.
 */
export const PAGE_FONT_CSS = [
  ...PAGE_FACES.map(faceRule),
  `html { font-family: "${PAGE_FONT_FAMILY}", sans-serif; }`,
].join('\n');

const FACE_RULE = /@font-face \{[^}]*url\("trv-font:([a-z0-9-]+)"\)[^}]*\}\n?/g;

/**
 * The page with its faces inlined as data: addresses (a PDF renderer may fetch nothing): only the
 * faces of the scripts the page holds; the rules of the others are dropped.
 */
export async function embedPageFonts(
  page: string,
  readFace: (key: PageFaceKey) => Promise<string>,
): Promise<string> {
  const needed = PAGE_FACES.filter((face) => face.needed.test(page));
  const inlined = new Map<string, string>(
    await Promise.all(needed.map(async (face) => [face.key, await readFace(face.key)] as const)),
  );
  return page.replace(FACE_RULE, (rule, key: string) => {
    const base64 = inlined.get(key);
    return base64 === undefined ? '' : rule.replace(`${SCHEME}${key}`, `data:font/ttf;base64,${base64}`);
  });
}

/** The page without its named faces, for a view that cannot read the files (it shows system faces). */
export function withoutPageFonts(page: string): string {
  return page.replace(FACE_RULE, '');
}
