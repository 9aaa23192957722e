/**
 * Android: the platform's own calendar or clock dialog. iOS: a spinner in the shared picker frame,
 * since the bare iOS picker has no confirm and cancel of its own.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { DateTimeDialogComponent, DateTimeDialogProps } from './dateTimeDialogTypes';
import { PickerFrame } from './pickerFrame';

const LOCALE = 'ru_RU';

export const DateTimeDialog: DateTimeDialogComponent = (props) =>
  Platform.OS === 'android' ? <AndroidDialog {...props} /> : props.visible ? <SpinnerDialog {...props} /> : null;

function AndroidDialog({ visible, mode, value, minimumDate, maximumDate, onConfirm, onCancel }: DateTimeDialogProps) {
  // The dialog answers long after it opened: report to the caller's actions as they are then.
  const confirm = useEffectEvent((date: Date) => onConfirm(date));
  const cancel = useEffectEvent(() => onCancel());
  const open = useEffectEvent(() =>
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate,
      maximumDate,
      is24Hour: true,
      onValueChange: (_event, date) => confirm(date),
      onDismiss: () => cancel(),
    }),
  );
  useEffect(() => {
    if (!visible) return;
    open();
    return () => void DateTimePickerAndroid.dismiss(mode);
  }, [visible, mode]);
  return null;
}

function SpinnerDialog({ mode, value, minimumDate, maximumDate, onConfirm, onCancel, testID }: DateTimeDialogProps) {
  const [draft, setDraft] = useState(value);
  return (
    <PickerFrame visible onConfirm={() => onConfirm(draft)} onCancel={onCancel} testID={testID}>
      <RNDateTimePicker
        style={styles.spinner}
        display="spinner"
        locale={LOCALE}
        mode={mode}
        value={draft}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => setDraft(date)}
        testID={testID && `${testID}-spinner`}
      />
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'stretch' },
});
