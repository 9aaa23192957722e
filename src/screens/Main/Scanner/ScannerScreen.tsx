/**
 * The back camera's preview reading codes; the first code read opens the item's card over it. In
 * the browser a field beside the preview takes a code typed by hand.
 */
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useAppActive } from '@/hooks/useAppActive';
import { CodeCamera, requestCameraPermission } from '@/platform/codeCamera';
import { colors, textSize, textStyles } from '@/theme';
import { CodeFrame } from './CodeFrame';
import { ScannerCardScreen } from './ScannerCardScreen';
import { scanGate } from './scannerRules';
import { TypedCodeField } from './TypedCodeField';
import { Modal } from '@/platform/modal';

const CAMERA_REQUEST = 'Разрешите использовать камеру';

export function ScannerScreen() {
  const focused = useIsFocused();
  const appActive = useAppActive();
  // Readers fire on every frame, faster than a state change is drawn: the gate is held in a ref.
  const gate = useRef(scanGate());
  const [code, setCode] = useState('');
  const [cardShown, setCardShown] = useState(false);
  // The preview starts once the permission has been asked: a camera started before the answer
  // does not start again when it comes.
  const [permissionAsked, setPermissionAsked] = useState(false);

  useEffect(() => {
    void requestCameraPermission(CAMERA_REQUEST, CAMERA_REQUEST).then(() => setPermissionAsked(true));
  }, []);

  const onCode = useCallback((text: string) => {
    const accepted = gate.current.offer(text);
    if (accepted === undefined) return;
    setCode(accepted);
    setCardShown(true);
  }, []);

  const closeCard = useCallback(() => {
    gate.current.release();
    setCardShown(false);
  }, []);

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <CodeCamera active={permissionAsked && focused && appActive} onCode={onCode} testID="scanner-camera" />
      <View style={styles.overlay} pointerEvents="box-none">
        <View style={styles.column} pointerEvents="box-none">
          <Text style={styles.hint}>Наведите камеру на штрих-код для сканирования</Text>
          <CodeFrame />
          {Platform.OS === 'web' && <TypedCodeField onCode={onCode} />}
        </View>
      </View>
      <Modal visible={cardShown} animationType="slide" presentationStyle="fullScreen" onRequestClose={closeCard}>
        <ScannerCardScreen code={code} onClose={closeCard} />
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  column: { width: 300, alignItems: 'center' },
  hint: { ...textStyles.p, ...textSize(16), color: colors.onFill, textAlign: 'center', marginBottom: 16 },
});
