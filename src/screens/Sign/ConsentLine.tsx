/** The consent to the processing of personal data: a tick box and the two documents it refers to. */
import { StyleSheet, Text, View } from 'react-native';

import { CheckBox } from '@/components/UI/CheckBox';
import { config } from '@/config';
import { openInBrowser } from '@/platform/browser';
import { colors, textStyles } from '@/theme';

/**
 * Both texts are used twice, as a link caption and inside the tick box's accessibility label, so
 * the spoken sentence cannot drift from the visible one. Their case endings fit the words around
 * them, which a rewording has to keep.
 */
const AGREEMENT = 'Согласие на обработку персональных данных';
const POLICY = 'Политикой в отношении обработки персональных данных';

/**
 * Exported so that a test can compare the opened address with the same values. The host is read
 * from the config once, when the module loads.
 */
export const consentDocuments = {
  agreement: `https://${config.publicWebHost}/agreement_personal_data.pdf`,
  policy: `https://${config.publicWebHost}/policy_pdn.pdf`,
} as const;

interface Props {
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/**
 * Holds no state of its own: the owner passes `checked` and gets the new value through `onChange`.
 * A press on a link opens its document and does not call `onChange`.
 */
export function ConsentLine({ checked, onChange }: Props) {
  return (
    <View style={styles.line}>
      <CheckBox
        value={checked}
        onValueChange={onChange}
        accessibilityLabel={`Я даю ${AGREEMENT} в соответствии с ${POLICY}`}
        testID="consent-box"
      />
      <Text style={styles.text}>
        Я даю{' '}
        <Text role="link" style={styles.link} onPress={() => void openInBrowser(consentDocuments.agreement)}>
          {AGREEMENT}
        </Text>{' '}
        в соответствии с{' '}
        <Text role="link" style={styles.link} onPress={() => void openInBrowser(consentDocuments.policy)}>
          {POLICY}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  text: { ...textStyles.p, color: colors.text, flex: 1 },
  link: { color: colors.link, textDecorationLine: 'underline', textDecorationColor: colors.link },
});
