import { useEffect, useState } from 'react';

import { ServerApi } from '@/api/ServerApi';
import { APP_VERSION } from '@/config';
import { isObsoleteVersion } from './appUpdateRules';

/** Asks the server once per mount, that is once per program run at the root. */
export function useVersionCheck(): boolean {
  const [obsolete, setObsolete] = useState(false);
  useEffect(() => {
    void ServerApi.auth.checkVersionApp({ version: APP_VERSION, typeapp: 'control' }).then((reply) => {
      if (isObsoleteVersion(reply)) setObsolete(true);
    });
  }, []);
  return obsolete;
}
