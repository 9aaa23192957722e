import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { colors, textStyles } from '@/theme';

export interface CardProps extends ViewProps {
  /** A text is set as a heading; a composed row is drawn as given. */
  title?: ReactNode;
}

export function Card({ title, children, style, ...view }: CardProps) {
  return (
    <View style={[styles.card, style]} {...view}>
      {title === undefined || title === null ? null : (
        <View style={styles.titleLine}>
          {typeof title === 'string' ? (
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.screen,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 10,
    // Android draws the shadow from the elevation; the others need one of their own.
    ...Platform.select({ android: {}, default: { boxShadow: `0px 4px 12px ${colors.shadow}` } }),
  },
  titleLine: { borderBottomWidth: 1, borderBottomColor: colors.line, paddingBottom: 8, marginBottom: 8 },
  title: { ...textStyles.h1, color: colors.text },
});

/** The card's white panel with its shadow, for a list whose scrolling content is the panel itself. */
export const cardPanelStyle = styles.card;
