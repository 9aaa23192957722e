/**
 * The frame that the in-app pickers share: a panel over a dimmed veil, kept inside the safe area,
 * with "Отмена" and "Выбрать" below ("Отмена" alone for a picker that chooses on the tap). A tap on
 * the veil, the back key or Escape cancels; the veil is only a target for the pointer, since
 * "Отмена" says the same to the keyboard and screen readers.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, textSize } from '@/theme';
import { Modal } from './modal';

const CONFIRM_TEXT = 'Выбрать';
const CANCEL_TEXT = 'Отмена';

const EDGE_GAP = 16;

interface Props {
  visible: boolean;
  /** Absent for a picker whose own taps choose: the frame then offers no "Выбрать". */
  onConfirm?: () => void;
  onCancel: () => void;
  confirmDisabled?: boolean;
  testID?: string;
  children: ReactNode;
}

export function PickerFrame({ visible, onConfirm, onCancel, confirmDisabled = false, testID, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View
        style={[
          styles.veil,
          {
            paddingTop: insets.top + EDGE_GAP,
            paddingBottom: insets.bottom + EDGE_GAP,
            paddingLeft: insets.left + EDGE_GAP,
            paddingRight: insets.right + EDGE_GAP,
          },
        ]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          aria-hidden
          tabIndex={-1}
          testID={testID && `${testID}-veil`}
        />
        <View style={styles.panel} role="dialog" aria-modal testID={testID}>
          {children}
          <View style={styles.footer}>
            <FrameButton text={CANCEL_TEXT} onPress={onCancel} />
            {onConfirm ? <FrameButton text={CONFIRM_TEXT} onPress={onConfirm} disabled={confirmDisabled} /> : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function FrameButton({ text, onPress, disabled = false }: { text: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable role="button" aria-disabled={disabled} disabled={disabled} onPress={onPress} style={styles.button}>
      <Text style={[styles.buttonText, disabled && styles.buttonTextDisabled]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.veil, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: colors.screen,
    borderRadius: 8,
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    paddingTop: 12,
    overflow: 'hidden',
  },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, padding: 8 },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  buttonText: { fontFamily: fonts.semiBold, ...textSize(14), color: colors.primary },
  buttonTextDisabled: { color: colors.lightGray },
});
