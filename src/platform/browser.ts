/** Opens an address in the device's browser (a new tab on the web); a failure is only logged. */
import { Linking } from 'react-native';

import { log } from './log';

export async function openInBrowser(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (failure) {
    log(`browser: ${url} could not be opened: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}
