import { Asset } from 'expo-asset';

import { network } from '@/platform/network';
import { declareIconFaces, type FaceSheet } from './iconFaces';
import type { FontFile, FontModule, FontsPort } from './types';

const SHEET_ID = 'trv-font-faces';

const uriOf = (file: FontModule) => Asset.fromModule(file).uri;

/** One @font-face rule; a face with a character range is downloaded only when a page shows one. */
export function fontFaceRule(face: FontFile, src: string): string {
  return [
    '@font-face {',
    `font-family: "${face.family}";`,
    `src: url("${src}") format("truetype");`,
    `font-weight: ${face.weight};`,
    `font-style: ${face.style ?? 'normal'};`,
    'font-display: swap;',
    face.unicodeRange ? `unicode-range: ${face.unicodeRange};` : '',
    '}',
  ]
    .filter(Boolean)
    .join(' ');
}

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < view.length; i += CHUNK) {
    binary += String.fromCharCode(...view.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

const read = new Map<FontModule, Promise<string>>();

// expo-font's own sheet: an icon asks it whether its face is there before it loads one itself.
const ICON_SHEET_ID = 'expo-generated-fonts';

const iconRule = (family: string, uri: string) =>
  // Icons stay blank until their face is in, rather than showing the fallback face's letters.
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:block}`;

function iconSheet(): FaceSheet {
  const sheet = () => {
    let element = document.getElementById(ICON_SHEET_ID) as HTMLStyleElement | null;
    if (!element) {
      element = document.createElement('style');
      element.id = ICON_SHEET_ID;
      document.head.appendChild(element);
    }
    return element.sheet!;
  };
  const rulesOf = (family: string) =>
    [...sheet().cssRules]
      .map((rule, index) => ({ rule, index }))
      .filter(
        ({ rule }) =>
          rule instanceof CSSFontFaceRule &&
          rule.style.getPropertyValue('font-family').replace(/["']/g, '') === family,
      );
  return {
    add: (family, uri) => {
      if (rulesOf(family).length === 0) sheet().insertRule(iconRule(family, uri), sheet().cssRules.length);
    },
    remove: (family) => {
      for (const { index } of rulesOf(family).reverse()) sheet().deleteRule(index);
    },
    onFailed: (listener) => {
      const failed = (event: Event) => {
        for (const face of (event as FontFaceSetLoadEvent).fontfaces)
          listener(face.family.replace(/["']/g, ''));
      };
      document.fonts.addEventListener('loadingerror', failed);
      return () => document.fonts.removeEventListener('loadingerror', failed);
    },
  };
}

// The browser loads the faces itself, lazily: the style sheet names every file with its character
// range, and only the files a page draws are fetched. Nothing waits for them (text shows in the
// fallback face until they arrive).
export const fonts = {
  async load(files) {
    if (typeof document === 'undefined') return;
    let sheet = document.getElementById(SHEET_ID);
    if (!sheet) {
      sheet = document.createElement('style');
      sheet.id = SHEET_ID;
      document.head.appendChild(sheet);
    }
    sheet.textContent = files.map((face) => fontFaceRule(face, uriOf(face.file))).join('\n');
  },
  loadIcons: (sets, onError) => {
    if (typeof document === 'undefined') return Promise.resolve();
    declareIconFaces(sets, {
      sheet: iconSheet(),
      uriOf: (file) => uriOf(file as FontModule),
      network,
      onError,
    });
    return Promise.resolve();
  },
  readBase64(file) {
    let bytes = read.get(file);
    if (!bytes) {
      bytes = fetch(uriOf(file)).then(async (response) => {
        if (!response.ok) throw new Error(`A font file could not be read (${response.status})`);
        return toBase64(await response.arrayBuffer());
      });
      bytes.catch(() => read.delete(file));
      read.set(file, bytes);
    }
    return bytes;
  },
} satisfies FontsPort;
