/**
 * The server's word on whether this user may work: a message over a half-dark veil that can be
 * closed, or an opaque page without a way out. Shown beside the tab shell while signed in.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/UI/Button';
import { colors, textStyles } from '@/theme';
import { useAccessCheck, type AccessNotice } from './useAccessCheck';
import { Modal } from '@/platform/modal';

export function SystemMessage() {
  const notice = useAccessCheck();
  // Each reply is a new notice, so one that was closed comes back with the next check only.
  const [closed, setClosed] = useState<AccessNotice>();
  if (notice === undefined || notice === closed) return null;

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={[styles.veil, notice.blocking ? styles.opaque : styles.halfDark]} testID="system-message">
        <View style={styles.box}>
          <Text style={styles.message}>{notice.message}</Text>
          {!notice.blocking && <Button label="Закрыть" onPress={() => setClosed(notice)} style={styles.button} />}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  halfDark: { backgroundColor: colors.veil },
  opaque: { backgroundColor: colors.black },
  box: { width: '100%', maxWidth: 300, padding: 16, borderRadius: 4, backgroundColor: colors.screen },
  message: { ...textStyles.p, color: colors.text },
  button: { marginTop: 10 },
});
