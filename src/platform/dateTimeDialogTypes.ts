import type { ReactElement } from 'react';

export type DateTimeMode = 'date' | 'time';

/**
 * A modal date or time choice in the Russian locale, opened while `visible`. Confirming reports
 * the chosen point in time (a date keeps the time of day of `value`, a time keeps its day);
 * cancelling reports nothing. Either way the caller hides the dialog.
 */
export interface DateTimeDialogProps {
  visible: boolean;
  mode: DateTimeMode;
  value: Date;
  /** Days before it cannot be chosen. */
  minimumDate?: Date;
  /** Days after it cannot be chosen. */
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

export type DateTimeDialogComponent = (props: DateTimeDialogProps) => ReactElement | null;
