/** For a device without a camera, or a code the camera cannot read: its text typed by hand. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/UI/Button';
import { Input } from '@/components/UI/Input';
import { colors } from '@/theme';

/**
 * The field keeps the text exactly as typed in state, and the trimmed code is derived from it on
 * every render. Typing " A1 " therefore leaves the spaces visible, while onCode receives "A1".
 */
export function TypedCodeField({ onCode }: { onCode: (code: string) => void }) {
  const [typed, setTyped] = useState('');
  const code = typed.trim();
  const submit = () => {
    // The button is disabled for a blank code, but the keyboard's submit key runs this same
    // function, so the check is needed here too. Text made only of spaces trims to '' and is not
    // passed on.
    if (code !== '') onCode(code);
  };

  return (
    <View style={styles.box}>
      <Input
        label="Код с этикетки"
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={submit}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="search"
        testID="scanner-typed-code"
      />
      <Button
        label="Найти"
        accessibilityLabel="Найти предмет по введённому коду"
        disabled={code === ''}
        onPress={submit}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 24, padding: 12, borderRadius: 8, backgroundColor: colors.screen },
  button: { marginTop: 8 },
});
