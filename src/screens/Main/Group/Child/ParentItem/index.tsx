/*
 * Draws one row from a `PersonLine`, which the card's rules have already reduced to plain fields,
 * so the row does not know whether the person was a trustee or the account holder. The role's name
 * is looked up in the catalog atom at draw time, while the phone feeds both the shown text and the
 * dialler.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { callPhone, dialAddress } from '@/platform/dialler';
import { AppAtoms } from '@/store/atoms';
import { colors, textSize, textStyles } from '@/theme';
import { phoneText } from '@/utils/text';
import { groupColors } from '../../colors';
import { PhoneIcon } from '../../icons';
import { activityText, type PersonLine, roleText } from '../childCard';

/** One parent or trusted person: name, role, phone and activity, and the button that dials the phone. */
export function ChildParentItem({ person }: { person: PersonLine }) {
  const catalog = useAtomValue(AppAtoms.kindergarten.catalog);
  // Empty for parents, whose lines carry no `roleId`, and for a trusted person while the catalog
  // is absent; the role's line is then left out.
  const role = roleText(person.roleId, catalog);
  // One flag sets both the accessibility state and the icon's colour, so the two cannot disagree
  // about a phone that gives no address to dial.
  const canCall = dialAddress(person.phone) !== undefined;

  return (
    <View style={styles.row}>
      <View style={styles.person}>
        <Text style={styles.name}>{person.name}</Text>
        {role ? <Text style={styles.detail}>{role}</Text> : null}
        <Text style={styles.phone}>{phoneText(person.phone)}</Text>
        {person.activity ? <Text style={styles.detail}>{activityText(person.activity)}</Text> : null}
      </View>
      <Pressable
        role="button"
        accessibilityLabel={`Позвонить: ${person.name}`}
        aria-disabled={!canCall}
        onPress={() => void callPhone(person.phone)}
        hitSlop={8}
        style={styles.call}
      >
        <PhoneIcon color={canCall ? colors.primary : colors.disabled} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: groupColors.separator,
  },
  person: { flex: 1, gap: 2 },
  name: { ...textStyles.p, ...textStyles.semiBold, color: colors.text },
  detail: { ...textStyles.p, ...textSize(13), color: colors.text },
  phone: { ...textStyles.p, color: colors.primary },
  call: { padding: 8 },
});
