/**
 * Writes a built spreadsheet, kept in the cache by the form that built it, to a file of its own
 * and hands it to a spreadsheet application; then the cache forgets it. On
 * Android the screen then closes itself, back to the form; elsewhere it stays until the user
 * leaves. The file is kept: the application that shows it reads it afterwards.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Loader } from '@/components/UI/Loader';
import { showAlert } from '@/platform/alerts';
import { files } from '@/platform/files';
import { log } from '@/platform/log';
import { colors, textSize } from '@/theme';
import { normalizeBase64 } from '@/utils/fileNames';
import { reportFileKey } from './queries';
import type { ReportsStackKeys, ReportsStackParams } from './routes';
import { ANDROID_CLOSE_DELAY_MS, SPREADSHEET_TYPE, viewerFailureMessage, viewerFileNames } from './viewerRules';

type Props = NativeStackScreenProps<ReportsStackParams, ReportsStackKeys.VIEWER>;

export function DocumentViewerScreen({ navigation, route }: Props) {
  const { fileId, fileName } = route.params;
  const client = useQueryClient();
  const [busy, setBusy] = useState(true);

  useEffect(() => {
    navigation.setOptions({ title: fileName });
  }, [navigation, fileName]);

  useEffect(() => {
    let shown = true;
    let closing: ReturnType<typeof setTimeout> | undefined;
    // Leaving goes back from this route only: a user who already left keeps the screen below.
    const close = () => {
      if (shown) navigation.goBack();
    };
    const { display, stored } = viewerFileNames(fileName);
    const key = reportFileKey(fileId);
    const base64 = client.getQueryData<string>(key);
    const opening =
      base64 === undefined
        ? Promise.reject(new Error('the built spreadsheet is no longer kept'))
        : files.openDocument({
            base64: normalizeBase64(base64),
            mimeType: SPREADSHEET_TYPE,
            name: stored,
            title: display,
          });
    opening
      .finally(() => client.removeQueries({ queryKey: key, exact: true }))
      .then(() => {
        if (!shown) return;
        setBusy(false);
        if (Platform.OS === 'android') closing = setTimeout(close, ANDROID_CLOSE_DELAY_MS);
      })
      .catch((failure: unknown) => {
        log(`document viewer: the spreadsheet could not be opened: ${String(failure)}`);
        if (!shown) return;
        setBusy(false);
        showAlert('Ошибка', viewerFailureMessage(Platform.OS), [{ text: 'Назад', onPress: close }]);
      });
    return () => {
      shown = false;
      clearTimeout(closing);
    };
    // A viewer's parameters never change: a new build opens a viewer of its own.
  }, [navigation, client, fileId, fileName]);

  return (
    <View style={styles.screen}>
      {/* Stopped once the file is handed over: a turning spinner would say the work goes on. */}
      <Loader color={colors.primary} animating={busy} aria-hidden={!busy} accessibilityLabel="Открытие файла" />
      <Text style={styles.text} role="status">
        {busy ? 'Открытие файла...' : 'Файл открыт'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screen, padding: 24 },
  text: { marginTop: 16, ...textSize(15), color: colors.caption, textAlign: 'center' },
});
