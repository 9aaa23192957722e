import { type ReactNode, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { CloseButton } from '@/components/UI/CloseButton';
import { Modal } from '@/platform/modal';
import { colors, fonts, textSize } from '@/theme';

export interface DialogProps {
  visible: boolean;
  /** Runs when the dialog is dragged upwards, closed by its cross, the back key, Escape or a screen reader's escape. */
  onDismiss: () => void;
  title?: string;
  children?: ReactNode;
  testID?: string;
}

/** How far up the body must be dragged before it lets go. */
const DISMISS_DISTANCE = 60;

/**
 * A white dialog over a dimmed veil, with a cross beside its title; dragged upwards it is dismissed,
 * a shorter drag springs back.
 */
export function Dialog({ visible, onDismiss, title, children, testID }: DialogProps) {
  const [lift] = useState(() => new Animated.Value(0));

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy < -8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_, gesture) => lift.setValue(Math.min(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy <= -DISMISS_DISTANCE) onDismiss();
          Animated.spring(lift, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () => Animated.spring(lift, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [lift, onDismiss],
  );

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.veil}>
        <Animated.View
          {...drag.panHandlers}
          role="dialog"
          aria-modal
          aria-label={title}
          accessibilityActions={[{ name: 'escape' }]}
          onAccessibilityEscape={onDismiss}
          style={[styles.body, { transform: [{ translateY: lift }] }]}
          testID={testID}
        >
          <View style={styles.titleRow}>
            {title ? (
              <Text role="heading" style={styles.title}>
                {title}
              </Text>
            ) : null}
            <CloseButton onPress={onDismiss} testID={testID && `${testID}-close`} />
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.veil, justifyContent: 'center', padding: 16 },
  body: {
    backgroundColor: colors.screen,
    borderRadius: 4,
    padding: 16,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  titleRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', gap: 8, marginBottom: 12 },
  title: { fontFamily: fonts.medium, ...textSize(17), color: colors.text, flex: 1 },
});
