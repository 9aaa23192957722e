/** The consent to the processing of personal data: a tick box and the two documents it refers to. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { openInBrowser } from '@/platform/browser';
import { colors, textStyles } from '@/theme';

const LINK_COLOR = '#5297D7';
const AGREEMENT = 'Согласие на обработку персональных данных';
const POLICY = 'Политикой в отношении обработки персональных данных';

export const consentDocuments = {
  agreement: `https://${config.publicWebHost}/agreement_personal_data.pdf`,
  policy: `https://${config.publicWebHost}/policy_pdn.pdf`,
} as const;

interface Props {
  checked: boolean;
  onChange: (checked: boolean) => void;
}

export function ConsentLine({ checked, onChange }: Props) {
  return (
    <View style={styles.line}>
      <Pressable
        role="checkbox"
        aria-checked={checked}
        accessibilityLabel={`Я даю ${AGREEMENT} в соответствии с ${POLICY}`}
        onPress={() => onChange(!checked)}
        hitSlop={8}
        style={[styles.box, checked && styles.boxChecked]}
        testID="consent-box"
      >
        {checked ? <Text style={styles.tick}>✓</Text> : null}
      </Pressable>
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
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.brandLight,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: colors.brandLight },
  tick: { ...textStyles.bold, fontSize: 14, lineHeight: 16, color: colors.primary },
  text: { ...textStyles.p, color: colors.text, flex: 1 },
  link: { color: LINK_COLOR, textDecorationLine: 'underline', textDecorationColor: LINK_COLOR },
});
