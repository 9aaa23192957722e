/** The Noto Sans faces under the family names that the text styles use (only the five we draw with). */
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_500Medium } from '@expo-google-fonts/noto-sans/500Medium';
import { NotoSans_600SemiBold } from '@expo-google-fonts/noto-sans/600SemiBold';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { NotoSans_800ExtraBold } from '@expo-google-fonts/noto-sans/800ExtraBold';
import { useFonts } from 'expo-font';

import { fonts } from './index';

const fontFaces = {
  [fonts.regular]: NotoSans_400Regular,
  [fonts.medium]: NotoSans_500Medium,
  [fonts.semiBold]: NotoSans_600SemiBold,
  [fonts.bold]: NotoSans_700Bold,
  [fonts.extraBold]: NotoSans_800ExtraBold,
};

/**
 * Whether the screens may be drawn: the bundled faces are on the device, so the first screen
 * waits the moment they take to load (or to fail, when the system face stands in).
 */
export function useFontFaces(): boolean {
  const [loaded, error] = useFonts(fontFaces);
  return loaded || error !== null;
}
