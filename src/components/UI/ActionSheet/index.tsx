/**
 * A list of actions that rises from the bottom, drawn by the application on every platform: a
 * title, the options in the caller's order (a destructive one in the error colour), and the
 * cancel option set apart at the end. A tap beside the sheet or the back key dismisses it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Modal } from '@/platform/modal';
import { colors, fonts, textSize, textStyles } from '@/theme';

export interface ActionSheetOption {
  text: string;
  style?: 'default' | 'destructive' | 'cancel';
  onPress?: () => void;
}

export interface ActionSheetProps {
  visible: boolean;
  title: string;
  options: readonly ActionSheetOption[];
  /** The sheet closes on every choice and on a dismissal; the caller hides it here. */
  onClose: () => void;
  testID?: string;
}

export function ActionSheet({ visible, title, options, onClose, testID }: ActionSheetProps) {
  const { bottom } = useSafeAreaInsets();
  const choose = (option: ActionSheetOption) => {
    onClose();
    option.onPress?.();
  };
  const actions = options.filter((option) => option.style !== 'cancel');
  const cancel = options.find((option) => option.style === 'cancel');

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          aria-hidden
          tabIndex={-1}
          testID={testID && `${testID}-veil`}
        />
        <View style={[styles.panel, { paddingBottom: bottom + 8 }]} role="menu" aria-label={title} testID={testID}>
          <View style={styles.group}>
            <Text style={styles.title}>{title}</Text>
            {actions.map((option) => (
              <SheetButton key={option.text} option={option} onPress={() => choose(option)} />
            ))}
          </View>
          {cancel ? (
            <View style={styles.group}>
              <SheetButton option={cancel} onPress={() => choose(cancel)} />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

function SheetButton({ option, onPress }: { option: ActionSheetOption; onPress: () => void }) {
  return (
    <Pressable role="menuitem" onPress={onPress} style={styles.button}>
      <Text
        style={[
          styles.buttonText,
          option.style === 'destructive' && styles.destructive,
          option.style === 'cancel' && styles.cancel,
        ]}
      >
        {option.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.veil },
  panel: { paddingHorizontal: 8, gap: 8 },
  group: { backgroundColor: colors.screen, borderRadius: 12, overflow: 'hidden' },
  title: {
    ...textStyles.p,
    color: colors.lightGray,
    textAlign: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  button: {
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  buttonText: { fontFamily: fonts.regular, ...textSize(17), color: colors.primary },
  destructive: { color: colors.error },
  cancel: { fontFamily: fonts.semiBold },
});
