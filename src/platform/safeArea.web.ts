/**
 * The safe area known before the first draw. Browsers report none before the page is laid out,
 * so the first guess is the window without insets; the provider measures right after the first
 * draw and corrects it where a browser has insets (a phone's notch).
 */
import type { Metrics } from 'react-native-safe-area-context';

export function initialSafeArea(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
