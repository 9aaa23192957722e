/**
 * The support chat page. A signed-in user is introduced to the chat (name, phone, kindergarten)
 * so that support staff see who writes; before sign-in the page gets no script at all.
 */
import { useAtomValue } from 'jotai';

import { CoveredWebPage } from '@/components/CoveredWebPage';
import { config } from '@/config';
import { log } from '@/platform/log';
import { AppAtoms } from '@/store/atoms';
import { catalogKindergartenName, supportChatScript, supportCustomData } from './supportChatScript';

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
  return (
    <CoveredWebPage
      uri={config.supportChatUrl}
      injectedScript={script}
      // Whatever the chat links to opens in the system browser: the view is the chat's alone.
      keepsToHost
      onMessage={(text) => log(`support chat: ${text}`)}
      testID="support-chat-page"
      coverTestID="support-chat-busy"
    />
  );
}
