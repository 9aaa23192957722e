/** The outside messenger's web client, shown as it is: the app injects nothing and reads nothing. */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CoveredWebPage } from '@/components/CoveredWebPage';
import { config } from '@/config';
import { colors } from '@/theme';

export function SferumScreen() {
  // Without a header the page would start under the status bar.
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ flex: 1, paddingTop: top, backgroundColor: colors.screen }}>
      <CoveredWebPage uri={config.messengerUrl} testID="sferum-page" coverTestID="sferum-busy" />
    </View>
  );
}
