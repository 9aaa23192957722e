/** Android and iOS: the platform alert, never dismissed by a tap beside it or the back key. */
import { Alert } from 'react-native';

import type { AlertRequest } from './alertTypes';

export function presentAlert({ title, message, buttons }: AlertRequest): void {
  Alert.alert(title, message, buttons, { cancelable: false });
}

export function AlertHost(): null {
  return null;
}
