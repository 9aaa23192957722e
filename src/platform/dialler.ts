/** Opens the phone's dialler on a number; a failure is only logged. */
import { Linking } from 'react-native';

import { log } from './log';

/** The dialler's address of a number: its digits alone after "tel:+", or nothing when it has none. */
export function dialAddress(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, '');
  return digits === '' ? undefined : `tel:+${digits}`;
}

/** Does nothing for a number without digits. */
export async function callPhone(phone: string): Promise<void> {
  const address = dialAddress(phone);
  if (!address) return;
  try {
    await Linking.openURL(address);
  } catch (failure) {
    log(`dialler: the number could not be dialled: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}
