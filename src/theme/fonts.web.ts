/**
 * In a browser the faces come as WOFF2 subsets, Cyrillic and Latin, which the browser fetches only
 * when a text on the page needs their letters. Nothing waits for them: the first screen is drawn
 * at once in the fallback face, and each face swaps in as it arrives.
 */
import { Asset } from 'expo-asset';

import { fonts } from './index';

/** The letters of each subset, as its file was cut. */
const CYRILLIC = 'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116';
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,' +
  'U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/** The same five weights as the faces bundled for the phones, one file per subset. */
const FACES: { family: string; cyrillic: number; latin: number }[] = [
  {
    family: fonts.regular,
    cyrillic: require('@fontsource/noto-sans/files/noto-sans-cyrillic-400-normal.woff2'),
    latin: require('@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2'),
  },
  {
    family: fonts.medium,
    cyrillic: require('@fontsource/noto-sans/files/noto-sans-cyrillic-500-normal.woff2'),
    latin: require('@fontsource/noto-sans/files/noto-sans-latin-500-normal.woff2'),
  },
  {
    family: fonts.semiBold,
    cyrillic: require('@fontsource/noto-sans/files/noto-sans-cyrillic-600-normal.woff2'),
    latin: require('@fontsource/noto-sans/files/noto-sans-latin-600-normal.woff2'),
  },
  {
    family: fonts.bold,
    cyrillic: require('@fontsource/noto-sans/files/noto-sans-cyrillic-700-normal.woff2'),
    latin: require('@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2'),
  },
  {
    family: fonts.extraBold,
    cyrillic: require('@fontsource/noto-sans/files/noto-sans-cyrillic-800-normal.woff2'),
    latin: require('@fontsource/noto-sans/files/noto-sans-latin-800-normal.woff2'),
  },
];

function faceRule(family: string, file: number, letters: string): string {
  const url = JSON.stringify(Asset.fromModule(file).uri);
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${url}) format("woff2");font-display:swap;unicode-range:${letters}}`;
}

const faces = document.createElement('style');
faces.textContent = FACES.flatMap(({ family, cyrillic, latin }) => [
  faceRule(family, cyrillic, CYRILLIC),
  faceRule(family, latin, LATIN),
]).join('\n');
document.head.appendChild(faces);

/** Whether the screens may be drawn: at once, with the faces swapping in as they arrive. */
export function useFontFaces(): boolean {
  return true;
}
