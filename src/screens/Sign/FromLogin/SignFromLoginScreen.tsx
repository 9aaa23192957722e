/**
 * The hidden way in for users who hold a login and a password: they are checked once here and
 * stored; the real sign-in with token and rights happens on the short-code screen later.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/UI/Button';
import { fieldStyles } from '@/components/UI/Field';
import { Input } from '@/components/UI/Input';
import { ReadAgainScroll } from '@/components/UI/ScreenContainer/ReadAgainScroll';
import { readCities } from '@/store/cities';
import { colors } from '@/theme';
import { CityList } from '../CityList';
import { PhoneInput } from '../PhoneInput';
import { useCheckCredentials } from '../queries';
import { SignStackKeys, type SignStackParams } from '../routes';
import { digitsOf, loginFormErrors, type LoginFormValues } from '../signRules';
import { EyePasswordIcon } from './EyePasswordIcon';

type Props = NativeStackScreenProps<SignStackParams, SignStackKeys.LOGIN>;

/**
 * The width of the picture in EyePasswordIcon. With a gap of 12 on both sides it reserves 24 + 2 *
 * 12 = 48 at the right of the password, so long text does not run under the eye.
 */
const EYE_SIZE = 24;
const EYE_GAP = 12;

export function SignFromLoginScreen({ navigation }: Props) {
  // The city starts as a name, the same kind of value the list shows, and the password is held
  // exactly as typed.
  const [values, setValues] = useState<LoginFormValues>({ city: 'Пермь', login: '', pwd: '' });
  const [passwordShown, setPasswordShown] = useState(false);
  // Set by the first press and never cleared, so an untouched form shows no errors, while later
  // edits add or remove frames as they are made.
  const [submitted, setSubmitted] = useState(false);
  const checkCredentials = useCheckCredentials();
  // Computed from the current values on each render, so it needs no state of its own and cannot
  // lag behind the fields.
  const errors = loginFormErrors(values);
  const failed = (field: keyof LoginFormValues) => submitted && errors[field];
  // Builds one handler per field. The update starts from the held values, so two fields changed
  // before a redraw, as when login and password are filled together, do not overwrite each other.
  const set = (field: keyof LoginFormValues) => (value: string) => setValues((held) => ({ ...held, [field]: value }));

  const submit = () => {
    setSubmitted(true);
    // A single failing field is enough to stop here: the frames appear through the submitted flag
    // and nothing is sent.
    if (Object.values(errors).some(Boolean)) return;
    // The login loses its mask, so +7 (900) 123-45-67 goes as 79001234567, while the password is
    // passed on untouched because spaces may be part of it.
    checkCredentials.run({ login: digitsOf(values.login), password: values.pwd }, (accepted) => {
      // The short-code screen opens only for an accepted pair; otherwise the form stays mounted
      // with its values for another try.
      if (accepted) navigation.navigate(SignStackKeys.PASSWORD);
    });
  };

  return (
    <ReadAgainScroll
      readAgain={readCities}
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="login-form"
    >
      <CityList value={values.city} onChange={set('city')} error={failed('city')} testID="login-city" />
      <PhoneInput
        label="Логин"
        value={values.login}
        onChange={set('login')}
        error={failed('login')}
        testID="login-login"
      />
      <View>
        <Input
          label="Пароль"
          value={values.pwd}
          onChangeText={set('pwd')}
          secureTextEntry={!passwordShown}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="current-password"
          error={failed('pwd')}
          style={styles.password}
          testID="login-password"
        />
        <EyePasswordIcon
          shown={passwordShown}
          onPress={() => setPasswordShown(!passwordShown)}
          style={styles.eye}
          testID="login-eye"
        />
      </View>
      <Button label="Далее" onPress={submit} busy={checkCredentials.busy} testID="login-next" />
    </ReadAgainScroll>
  );
}

/**
 * The eye's box takes the height of the field's frame and sits at the bottom, which centres the
 * picture on the input and not on the label above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { padding: 16, gap: 16 },
  password: { paddingRight: EYE_SIZE + 2 * EYE_GAP },
  // Drawn over the end of the one-line field, which keeps the frame's least height.
  eye: {
    position: 'absolute',
    right: EYE_GAP,
    bottom: 0,
    height: fieldStyles.frame.minHeight,
    justifyContent: 'center',
  },
});
