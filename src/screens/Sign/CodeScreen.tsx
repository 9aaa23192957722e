/**
 * Short-code creation: the code is invented on the first page and repeated on the second. Only
 * the screen moves between the pages. A stored code switches the root to the short-code login.
 */
import { useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { setSecureStorage } from '@/api/storage';
import { SignContainer } from '@/components/SignContainer';
import { showAlert } from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { colors, textStyles } from '@/theme';
import { containerWidth } from '@/utils/layout';
import { PinCodeField } from './PinCodeField';
import { isCodeComplete } from './signRules';

const CODE_LENGTH = 4;
/**
 * Shared by the window, the strip and both pages, so the clipped window fits one page exactly.
 */
const PAGE_HEIGHT = 240;
const SLIDE_MS = 250;

type Page = 0 | 1;

export function CodeScreen() {
  const setHasCode = useSetAtom(AppAtoms.auth.hasCode);
  // The code from the first page, held in memory only until the repeat matches or fails.
  const [firstEntry, setFirstEntry] = useState('');
  const [page, setPage] = useState<Page>(0);
  const width = containerWidth();
  // The lazy initial state makes one animated value for the life of the screen; a new one on each
  // render would lose the current position.
  const [offset] = useState(() => new Animated.Value(0));

  // Moves the strip left by one width per page: at a width of 320, page 1 rests at -320 and page 0
  // at 0. A change of width runs it again, so the shown page stays aligned. The web has no native
  // animation driver, hence the platform check.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: -page * width,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset, page, width]);

  // Both fields stay mounted, so each handler first checks that its own page is showing; an
  // incomplete entry changes nothing.
  const invent = (entry: string) => {
    if (page !== 0 || !isCodeComplete(entry, CODE_LENGTH)) return;
    setFirstEntry(entry);
    setPage(1);
  };

  const repeat = async (entry: string) => {
    if (page !== 1 || !isCodeComplete(entry, CODE_LENGTH)) return;
    // A mismatch drops the first entry too, so the user invents the code afresh: after '1234' and
    // '1235' neither is kept.
    if (entry !== firstEntry) {
      setFirstEntry('');
      setPage(0);
      showAlert('Внимание', 'Пароли не совпадают, попробуйте еще раз');
      return;
    }
    // The flag is raised only once the store reports success, because it makes the root ask for
    // the stored code. On failure the second page stays and the code can be entered again.
    if (await setSecureStorage('code', entry)) setHasCode(true);
  };

  // The order is the page number: the index is compared with page to hide the other field, and the
  // count sets the strip's width.
  const pages: { label: string; hint: string; onFinish: (entry: string) => void; testID: string }[] = [
    {
      label: 'Придумайте код',
      hint: 'Придумайте код, который будете вводить при входе в приложение',
      onFinish: invent,
      testID: 'code-first',
    },
    {
      label: 'Повторите код',
      hint: 'Повторите код доступа',
      onFinish: (entry) => void repeat(entry),
      testID: 'code-second',
    },
  ];

  return (
    <SignContainer title="Код доступа">
      <View style={[styles.window, { width }]}>
        <Animated.View style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}>
          {pages.map(({ label, hint, onFinish, testID }, index) => (
            <View key={testID} style={[styles.page, { width }]} aria-hidden={index !== page}>
              <PinCodeField
                label={label}
                length={CODE_LENGTH}
                masked
                onFinish={onFinish}
                hidden={index !== page}
                testID={testID}
              />
              <Text style={styles.hint}>{hint}</Text>
            </View>
          ))}
        </Animated.View>
      </View>
    </SignContainer>
  );
}

/**
 * The window clips the strip, which lays the pages side by side; without the clipping the
 * neighbouring page would show.
 */
const styles = StyleSheet.create({
  window: { height: PAGE_HEIGHT, overflow: 'hidden' },
  strip: { flexDirection: 'row', height: PAGE_HEIGHT },
  page: { height: PAGE_HEIGHT, gap: 24, paddingTop: 24 },
  hint: { ...textStyles.p, color: colors.text, textAlign: 'center' },
});
