import { StyleSheet, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ServerReachNotice } from '@/components/ServerReachNotice';
import { VerticalGradient } from '@/platform/verticalGradient';
import { colors } from '@/theme';

const VERTICAL_GAP = 10;

export interface HeaderProps extends ViewProps {
  /** Style of the centred row that holds the content. */
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * The gradient band at the top of a screen; it reaches under the status bar and keeps its content
 * below it. Under it stands the notice that the server does not answer, on every screen alike.
 */
export function Header({ children, style, contentStyle, ...view }: HeaderProps) {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <VerticalGradient
        colors={[colors.headerTop, colors.headerBottom]}
        style={[styles.band, { paddingTop: VERTICAL_GAP + top }, style]}
        {...view}
      >
        <View style={[styles.row, contentStyle]}>{children}</View>
      </VerticalGradient>
      <ServerReachNotice />
    </>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingBottom: VERTICAL_GAP },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 56 },
});
