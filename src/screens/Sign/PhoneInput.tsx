/*
 * Joins the general masked field to the phone rule, so the owner holds masked text such as "+7
 * (900) 123-45-67" and has to take its digits before sending them.
 */
import { MaskedInput } from './MaskedInput';
import { maskPhone } from './signRules';

interface Props {
  label: string;
  value: string;
  onChange: (masked: string) => void;
  error?: boolean;
  testID?: string;
}

/** The phone as +7 (ddd) ddd-dd-dd, typed on the phone keypad. */
export function PhoneInput({ label, value, onChange, error, testID }: Props) {
  return (
    <MaskedInput
      label={label}
      value={value}
      mask={maskPhone}
      onChangeText={onChange}
      error={error}
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      testID={testID}
    />
  );
}
