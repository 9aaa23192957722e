/** The "Еще" menu: what has no tab, the fixed entries, leaving the account, the device and the version. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { APP_VERSION } from '@/config';
import { AppAtoms } from '@/store/atoms';
import { colors, textStyles } from '@/theme';
import { MENU_ICONS, SignOutIcon } from './icons';
import { MenuRow } from './MenuRow';
import { deviceNumberText, menuEntries } from './moreRules';
import { useDeviceNumber, useSignOut } from './queries';
import type { MoreStackKeys, MoreStackParams } from './routes';

type Props = NativeStackScreenProps<MoreStackParams, MoreStackKeys.MORE>;

/**
 * Draws the menu from the rights: menuEntries gives the rows, each with the route that its press
 * opens. Sign-out is a row of its own because it runs a mutation instead of navigating.
 */
export function MoreScreen({ navigation }: Props) {
  const rights = useAtomValue(AppAtoms.kindergarten.rights);
  // Built again only when the rights value changes, for instance after a switch of kindergarten.
  const entries = useMemo(() => menuEntries(rights), [rights]);
  const deviceNumber = useDeviceNumber();
  // While this mutation is pending the sign-out row is disabled, so a second press sends nothing;
  // after a failure the row can be pressed again.
  const signOut = useSignOut();

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {entries.map(({ label, route }) => {
        // The map is partial, so a route may have no picture; MenuRow then keeps the empty place.
        // The capital letter matters, as JSX takes a lower-case tag for a built-in element.
        const Icon = MENU_ICONS[route];
        return (
          <MenuRow
            key={route}
            label={label}
            icon={Icon ? <Icon /> : undefined}
            onPress={() => navigation.navigate(route)}
            testID={`more-row-${route}`}
          />
        );
      })}
      <MenuRow
        label="Выход из аккаунта"
        icon={<SignOutIcon />}
        action
        disabled={signOut.isPending}
        onPress={() => signOut.mutate()}
        testID="more-sign-out"
      />
      {deviceNumber ? (
        <Text style={styles.line}>
          ID устройства: <Text style={textStyles.bold}>{deviceNumberText(deviceNumber)}</Text>
        </Text>
      ) : null}
      <Text style={[styles.line, styles.version]}>{`Версия приложения ${APP_VERSION}`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingVertical: 8 },
  line: { ...textStyles.p, color: colors.text, paddingHorizontal: 16, marginTop: 16 },
  version: { textAlign: 'center' },
});
