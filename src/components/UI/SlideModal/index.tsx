/*
 * Shows its children in a titled dialog that slides up from the bottom edge. It keeps no open
 * state of its own: the backdrop, the close button and the system's close request (the back button
 * on Android) all call onClose, and the sheet stays until the caller sets `visible` to false.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseButton } from '@/components/UI/CloseButton';
import { Modal } from '@/platform/modal';
import { colors, textSize, textStyles } from '@/theme';

export interface SlideModalProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A bottom sheet over a dimmed backdrop; it rises above the on-screen keyboard. */
export function SlideModal({ visible, title, onClose, children, testID }: SlideModalProps) {
  // Added as padding under the children, so that the last of them stays clear of the system's
  // bottom edge.
  const { bottom } = useSafeAreaInsets();
  // The backdrop comes before the sheet so that it lies beneath it. It is kept from screen readers
  // and the tab order, since the close button in the header does the same.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView behavior="padding" style={styles.screen}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          aria-hidden
          tabIndex={-1}
          testID={testID && `${testID}-backdrop`}
        />
        <View
          style={[styles.sheet, { paddingBottom: bottom }]}
          role="dialog"
          aria-modal
          aria-label={title}
          testID={testID}
        >
          <View style={styles.header}>
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
            <CloseButton onPress={onClose} />
          </View>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.veil },
  sheet: {
    maxHeight: '90%',
    backgroundColor: colors.screen,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { ...textStyles.h3, ...textSize(17), color: colors.text, flex: 1, marginRight: 8 },
});
