/**
 * The safe area known before the first draw. Without it the safe-area provider draws nothing on
 * its first pass and the whole application only after it has measured, a second full draw.
 */
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The native side reports the window's metrics before the first draw. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
