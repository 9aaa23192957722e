/**
 * On a phone the look is chosen once, as the program starts: styles take their colours when a
 * screen's module loads, so the root requires the screens only after `chooseLook` has settled.
 * A change of the system setting shows from the next start.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { defaultPalette, highContrastPalette, type Palette } from './palette';

const palette: Palette = { ...defaultPalette };

export const colors: Readonly<Palette> = palette;

/** Android calls it high-contrast text, iOS increased contrast (darker system colours). */
function systemAsksMoreContrast(): Promise<boolean> {
  // Each query waits forever on the other system, so only the platform's own is asked.
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
  if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled();
  return Promise.resolve(false);
}

export async function chooseLook(): Promise<void> {
  const more = await systemAsksMoreContrast().catch(() => false);
  Object.assign(palette, more ? highContrastPalette : defaultPalette);
}
