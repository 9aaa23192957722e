/**
 * The support chat page. A signed-in user is introduced to the chat (name, phone, kindergarten)
 * so that support staff see who writes; before sign-in the page gets no script at all.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '@/components/UI/Loader';
import { config } from '@/config';
import { log } from '@/platform/log';
import { WebPageView } from '@/platform/webPageView';
import { AppAtoms } from '@/store/atoms';
import { SCREEN_FILL } from '@/theme';
import { catalogKindergartenName, supportChatScript, supportCustomData } from './supportChatScript';

const BUSY_COLOR = '#5F97C0';

function useSupportScript(): string | undefined {
  const isLogin = useAtomValue(AppAtoms.auth.isLogin);
  const name = useAtomValue(AppAtoms.auth.abonentName);
  const phone = useAtomValue(AppAtoms.auth.abonentPhone);
  const catalog = useAtomValue(AppAtoms.kindergarten.catalog);
  if (!isLogin) return undefined;
  return supportChatScript(supportCustomData({ name, phone, kindergartenName: catalogKindergartenName(catalog) }));
}

export function SupportScreen() {
  const script = useSupportScript();
  const [loaded, setLoaded] = useState(false);

  return (
    <View style={styles.screen}>
      <WebPageView
        uri={config.supportChatUrl}
        injectedScript={script}
        onLoadEnd={() => setLoaded(true)}
        onMessage={(text) => log(`support chat: ${text}`)}
        testID="support-chat-page"
      />
      {!loaded && (
        <View style={styles.busy} testID="support-chat-busy">
          <Loader size="large" color={BUSY_COLOR} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_FILL },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SCREEN_FILL,
  },
});
