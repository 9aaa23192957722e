/**
 * The one way to show an alert: a title, a message and buttons, never dismissed by a tap beside
 * it. A single button reads "OK"; a confirmation offers "Нет" (cancelling) and "Да".
 */
import { presentAlert } from './alertPresenter';
import { OK_BUTTON, type AlertButton } from './alertTypes';

export type { AlertButton } from './alertTypes';
export { AlertHost } from './alertPresenter';

export function showAlert(title: string, message?: string, buttons: AlertButton[] = [OK_BUTTON]): void {
  presentAlert({ title, message, buttons: buttons.length > 0 ? buttons : [OK_BUTTON] });
}

export function showConfirm(title: string, message: string | undefined, onYes: () => void, onNo?: () => void): void {
  showAlert(title, message, [
    { text: 'Нет', style: 'cancel', onPress: onNo },
    { text: 'Да', onPress: onYes },
  ]);
}
