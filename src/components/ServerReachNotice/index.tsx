/** The small line under a header while the device is online but the server does not answer. */
import { StyleSheet, Text, View } from 'react-native';

import { useServerOutOfReach } from '@/api/serverReach';
import { colors, textStyles } from '@/theme';

export function ServerReachNotice() {
  const outOfReach = useServerOutOfReach();
  if (!outOfReach) return null;
  return (
    <View style={styles.notice} role="status" aria-live="polite">
      <Text style={styles.text}>Нет связи с сервером</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { backgroundColor: colors.error, paddingVertical: 4, paddingHorizontal: 16 },
  text: { ...textStyles.p, color: colors.onFill, textAlign: 'center' },
});
