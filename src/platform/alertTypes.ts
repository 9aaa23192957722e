/**
 * Carries an alert's texts and buttons from the callers to the platform presenters.
 */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRequest {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export const OK_BUTTON: AlertButton = { text: 'OK' };
