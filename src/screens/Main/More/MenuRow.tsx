import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, pictures, textSize, textStyles } from '@/theme';

interface Props {
  label: string;
  icon?: ReactElement;
  onPress: () => void;
  /** Leaving the account is drawn in the primary colour and leads nowhere, so it has no arrow. */
  action?: boolean;
  disabled?: boolean;
  testID: string;
}

export function MenuRow({ label, icon, onPress, action = false, disabled = false, testID }: Props) {
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      {/* Rows without a picture keep its place, so that every label starts at one line. */}
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.label, action && styles.actionLabel]}>{label}</Text>
      {action ? null : <Image source={pictures.icons.arrow} style={styles.arrow} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  icon: { width: 24, height: 24, marginRight: 14 },
  label: { ...textStyles.p, ...textSize(16), color: colors.text, flex: 1 },
  actionLabel: { ...textStyles.semiBold, color: colors.primary },
  arrow: { width: 20, height: 20 },
});
