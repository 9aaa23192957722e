/** Direct access to the in-memory device stores of the test setup. */
import * as ExpoSecureStore from 'expo-secure-store';

export function secureItems(): Map<string, string> {
  return (ExpoSecureStore as unknown as { __items: Map<string, string> }).__items;
}
