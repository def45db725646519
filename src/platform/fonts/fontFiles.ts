import {
  INDIC_SCRIPTS,
  type IndicScript,
  PAGE_FACE_WEIGHTS,
  type PageFaceKey,
  SCRIPT_RANGES,
} from './scriptRanges';

// The font files the app carries, from the Expo Google Fonts packages. DM Sans stands for the
// Circular Std cuts (no free copy of Circular Std exists); Noto Sans shapes the Indic scripts.

/** A font file as the bundler hands it over (an asset module). */
export type FontModule = number;

export interface FontFile {
  /** The family name the styles use. */
  family: string;
  weight: 100 | 300 | 400 | 500 | 700;
  style?: 'normal' | 'italic';
  file: FontModule;
  /** The characters this file draws for its family (CSS unicode-range); all when absent. */
  unicodeRange?: string;
}

const LATIN = {
  book: require('@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.ttf'),
  medium: require('@expo-google-fonts/dm-sans/500Medium/DMSans_500Medium.ttf'),
  bold: require('@expo-google-fonts/dm-sans/700Bold/DMSans_700Bold.ttf'),
  roboto: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  robotoItalic: require('@expo-google-fonts/roboto/400Regular_Italic/Roboto_400Regular_Italic.ttf'),
  robotoThin: require('@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf'),
  robotoLight: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  robotoMedium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  montserrat: require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  montserratMedium: require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf'),
  montserratBold: require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
} as const satisfies Record<string, FontModule>;

export type IndicWeight = 400 | 500 | 700;

const INDIC: Record<IndicScript, Record<IndicWeight, FontModule>> = {
  devanagari: {
    400: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
    500: require('@expo-google-fonts/noto-sans-devanagari/500Medium/NotoSansDevanagari_500Medium.ttf'),
    700: require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
  },
  gujarati: {
    400: require('@expo-google-fonts/noto-sans-gujarati/400Regular/NotoSansGujarati_400Regular.ttf'),
    500: require('@expo-google-fonts/noto-sans-gujarati/500Medium/NotoSansGujarati_500Medium.ttf'),
    700: require('@expo-google-fonts/noto-sans-gujarati/700Bold/NotoSansGujarati_700Bold.ttf'),
  },
  kannada: {
    400: require('@expo-google-fonts/noto-sans-kannada/400Regular/NotoSansKannada_400Regular.ttf'),
    500: require('@expo-google-fonts/noto-sans-kannada/500Medium/NotoSansKannada_500Medium.ttf'),
    700: require('@expo-google-fonts/noto-sans-kannada/700Bold/NotoSansKannada_700Bold.ttf'),
  },
};

export function indicFile(script: IndicScript, weight: IndicWeight): FontModule {
  return INDIC[script][weight];
}

/**
 * The faces of the app's named families. "Roboto" and "Montserrat" come in several weights under
 * one name, as the styles ask for them (a numeric weight on iOS).
 */
export const APP_FONT_FILES: readonly FontFile[] = [
  { family: 'CircularStd-Book', weight: 400, file: LATIN.book },
  { family: 'CircularStd-Medium', weight: 500, file: LATIN.medium },
  { family: 'CircularStd-Bold', weight: 700, file: LATIN.bold },
  { family: 'Roboto-Italic', weight: 400, style: 'italic', file: LATIN.robotoItalic },
  { family: 'Roboto-Thin', weight: 100, file: LATIN.robotoThin },
  { family: 'Roboto', weight: 400, file: LATIN.roboto },
  { family: 'Roboto', weight: 100, file: LATIN.robotoThin },
  { family: 'Roboto', weight: 300, file: LATIN.robotoLight },
  { family: 'Roboto', weight: 500, file: LATIN.robotoMedium },
  { family: 'Roboto', weight: 400, style: 'italic', file: LATIN.robotoItalic },
  { family: 'Montserrat', weight: 400, file: LATIN.montserrat },
  { family: 'Montserrat', weight: 500, file: LATIN.montserratMedium },
  { family: 'Montserrat', weight: 700, file: LATIN.montserratBold },
];

/** The families whose files the app carries. */
export const CARRIED_FAMILIES: ReadonlySet<string> = new Set(APP_FONT_FILES.map((face) => face.family));

/** The Indic face that goes with each family, at the family's weight. */
const INDIC_WEIGHT_OF: Record<string, IndicWeight> = {
  'CircularStd-Medium': 500,
  'CircularStd-Bold': 700,
};

const indicWeight = (face: FontFile): IndicWeight =>
  INDIC_WEIGHT_OF[face.family] ?? (face.weight === 500 || face.weight === 700 ? face.weight : 400);

/**
 * For a browser, which composes a family from several files by character range: each family with
 * its Latin file and, for the Indic letters, the Noto Sans file of the same weight. Only the files
 * whose characters a page shows are downloaded.
 */
export function familiesWithIndic(files: readonly FontFile[] = APP_FONT_FILES): FontFile[] {
  return files.flatMap((face) => [
    face,
    ...INDIC_SCRIPTS.map((script) => ({
      family: face.family,
      weight: face.weight,
      style: face.style,
      file: indicFile(script, indicWeight(face)),
      unicodeRange: SCRIPT_RANGES[script],
    })),
  ]);
}

/** The files of the receipt and report pages' faces (DM Sans for Latin, Noto Sans for the scripts). */
export const PAGE_FONT_FILES = Object.fromEntries(
  PAGE_FACE_WEIGHTS.flatMap((weight) => [
    [`latin-${weight}`, weight === 700 ? LATIN.bold : LATIN.book],
    ...INDIC_SCRIPTS.map((script) => [`${script}-${weight}`, indicFile(script, weight)]),
  ]),
) as Record<PageFaceKey, FontModule>;
