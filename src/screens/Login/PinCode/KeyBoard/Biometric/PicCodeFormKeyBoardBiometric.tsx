/**
 * The biometric key of the short-code keypad. It asks which sensor the device has, shows the
 * matching picture and opens the prompt by itself 1,200 ms after it appears, unless the screen
 * is left first. A successful check counts as the right code.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { biometrics } from '@/platform/biometrics';
import type { BiometricKind } from '@/platform/biometricsTypes';
import { pictures } from '@/theme';

export const AUTO_PROMPT_DELAY_MS = 1200;

export function biometricPromptMessage(kind: BiometricKind): string {
  return kind === 'face' ? 'Используйте FaceID для входа в приложение' : 'Используйте TouchID для входа в приложение';
}

export function PicCodeFormKeyBoardBiometric({ onSuccess }: { onSuccess: () => void }) {
  const navigation = useNavigation();
  const [kind, setKind] = useState<BiometricKind | null>(null);

  const prompt = useCallback(
    async (sensor: BiometricKind) => {
      if (await biometrics.authenticate(biometricPromptMessage(sensor))) onSuccess();
    },
    [onSuccess],
  );

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      active = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    const stopListening = navigation.addListener('blur', cancel);
    void biometrics.availableKind().then((sensor) => {
      if (!active || sensor === null) return;
      setKind(sensor);
      timer = setTimeout(() => void prompt(sensor), AUTO_PROMPT_DELAY_MS);
    });
    return () => {
      cancel();
      stopListening();
    };
    // The automatic prompt belongs to the key's first appearance only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (kind === null) return null;
  return (
    <Pressable
      onPress={() => void prompt(kind)}
      style={styles.key}
      role="button"
      accessibilityLabel="Вход по биометрии"
      testID="pin-key-biometric"
    >
      <Image
        source={kind === 'face' ? pictures.keys.faceId : pictures.keys.fingerprint}
        style={styles.icon}
        resizeMode="contain"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
});
