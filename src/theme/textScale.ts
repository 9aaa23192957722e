/**
 * How much larger than the default the person's system draws text: Android's font scale and iOS's
 * text size, or in a browser the text size it is set to (the page's root font size against the
 * browsers' default of 16 px). It is read once, as the program starts, like the look: styles take
 * their sizes when a screen's module loads.
 *
 * A phone scales every text's size and line height by itself and leaves boxes as they are; a
 * browser draws pixel sizes as given, so there `textSize` scales them the same way. A box that holds
 * a line of text (a row, a column of marks, the tab bar) grows with `boxForText` on every platform.
 */
import { PixelRatio, Platform, type TextStyle } from 'react-native';

const BROWSER_DEFAULT_FONT_PX = 16;
/** Below this a scale is the system's rounding, not a person's choice of larger text. */
const SCALED_FROM = 1.05;

function systemTextScale(): number {
  if (Platform.OS !== 'web') return PixelRatio.getFontScale();
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const rootFontPx = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return rootFontPx > 0 ? rootFontPx / BROWSER_DEFAULT_FONT_PX : 1;
}

export const textScale = Math.max(1, systemTextScale() || 1);

/** Texts that carry meaning wrap instead of being cut once the text is drawn larger than the default. */
export const textIsScaled = textScale >= SCALED_FROM;

const drawnScale = Platform.OS === 'web' ? textScale : 1;

/** A text's size and line height as the theme writes them for the default text size. */
export function textSize(fontSize: number, lineHeight?: number): Pick<TextStyle, 'fontSize' | 'lineHeight'> {
  return lineHeight === undefined
    ? { fontSize: fontSize * drawnScale }
    : { fontSize: fontSize * drawnScale, lineHeight: lineHeight * drawnScale };
}

/** The size of a box that holds text, grown with the text so that nothing inside it is clipped. */
export function boxForText(size: number): number {
  return Math.ceil(size * textScale);
}

/**
 * `numberOfLines` for a text the screen draws on one line: one line at the default text size, and
 * as many as it needs once the text is scaled, so that a name is never cut to a few letters.
 */
export const linesAtDefaultSize: 1 | undefined = textIsScaled ? undefined : 1;
