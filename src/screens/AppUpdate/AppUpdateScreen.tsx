/** Covers everything, for the rest of the run, when the server says this version is obsolete. */
import { StyleSheet, Text } from 'react-native';

import { FullScreenNotice } from '@/components/FullScreenNotice';
import { Button } from '@/components/UI/Button';
import { openInBrowser } from '@/platform/browser';
import { platformName } from '@/platform/device';
import { colors, pictures, textStyles } from '@/theme';
import { storePage } from './appUpdateRules';
import { useVersionCheck } from './useVersionCheck';

/**
 * The flag from `useVersionCheck` starts as false, so nothing shows while the check is under way.
 * The hook only ever sets it to true, so a notice once shown stays while this component is
 * mounted. The button works out its address at the press: 'android' gives the Play page, 'ios' or
 * 'web' the configured App Store address.
 */
export function AppUpdateScreen() {
  const obsolete = useVersionCheck();
  return (
    <FullScreenNotice
      visible={obsolete}
      picture={pictures.notices.update}
      title="Обновите приложение"
      testID="app-update"
    >
      <Text style={styles.text}>
        Вы используете старую версию приложения «ВельмиртаСадик». Необходимо обновить для корректной работы всех функций
      </Text>
      <Button label="Обновить" onPress={() => void openInBrowser(storePage(platformName()))} style={styles.button} />
    </FullScreenNotice>
  );
}

const styles = StyleSheet.create({
  text: { ...textStyles.p, color: colors.text, textAlign: 'center', marginTop: 12 },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
