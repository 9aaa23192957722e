/**
 * The column a screen's lists and forms stand in: the whole width of a phone, and on a tablet or a
 * desktop browser a centred column, so that a row's marks stay near its name and a field is not a
 * thousand pixels wide.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

export const READABLE_WIDTH = 600;

export function ReadableWidth({ children }: { children: ReactNode }) {
  return (
    <View style={styles.screen}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** For a stack whose every screen is a list or a form: `screenLayout={readableScreenLayout}`. */
export function readableScreenLayout({ children }: { children: ReactNode }) {
  return <ReadableWidth>{children}</ReadableWidth>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});
