/** The phone form: city, phone and consent; "Далее" asks the server to call the phone. */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/UI/Button';
import { CityList } from './CityList';
import { ConsentLine } from './ConsentLine';
import { PhoneInput } from './PhoneInput';
import { useRequestCode } from './queries';
import { SignStackKeys, type SignStackParams } from './routes';
import { digitsOf, isPhoneValid, LOGIN_FORM_PHONE } from './signRules';

/** No city is called so; the picker shows none chosen until the user picks one. */
const FIRST_CITY = 'perm';

/**
 * Takes navigation from the hook and not from props, so it can be drawn inside another screen of
 * the stack.
 */
export function SignFromPhoneScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<SignStackParams>>();
  const [city, setCity] = useState(FIRST_CITY);
  const [phone, setPhone] = useState('');
  const [consent, setConsent] = useState(false);
  // Holds the phone's error back until the first press; from then on the frame follows each edit.
  const [submitted, setSubmitted] = useState(false);
  const requestCode = useRequestCode();

  const submit = () => {
    setSubmitted(true);
    // Consent is not checked here, since the button is disabled without it.
    if (!isPhoneValid(phone)) return;
    const digits = digitsOf(phone);
    // Compared by digits, so the mask's brackets and dashes do not matter. This returns before any
    // request: the special number opens the login form and is never called.
    if (digits === LOGIN_FORM_PHONE) {
      navigation.navigate(SignStackKeys.LOGIN);
      return;
    }
    requestCode.run(digits, (sent) => {
      // Moves on only once the request has succeeded, and hands over the same digits it was sent
      // with, so the confirmation concerns that number.
      if (sent) navigation.navigate(SignStackKeys.CONFIRM_PHONE, { phone: digits });
    });
  };

  return (
    <View style={styles.form}>
      <CityList value={city} onChange={setCity} testID="sign-city" />
      <PhoneInput
        label="Телефон"
        value={phone}
        onChange={setPhone}
        error={submitted && !isPhoneValid(phone)}
        testID="sign-phone"
      />
      <ConsentLine checked={consent} onChange={setConsent} />
      <Button label="Далее" onPress={submit} disabled={!consent} busy={requestCode.busy} testID="sign-next" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
});
