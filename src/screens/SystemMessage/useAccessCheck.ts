import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import type { AccessReply } from '@/api/contract/auth';
import { ServerApi } from '@/api/ServerApi';
import type { ApiResult } from '@/api/types';
import { AppAtoms } from '@/store/atoms';

export interface AccessNotice {
  message: string;
  /** The user may not go on working: the notice hides the application and cannot be closed. */
  blocking: boolean;
}

/** The notice that an access reply calls for; none unless the server answered and bans the app. */
export function accessNotice(reply: ApiResult<AccessReply>): AccessNotice | undefined {
  if (reply.kind !== 'ok' || reply.result.ban_app !== true) return undefined;
  return { message: reply.result.message ?? '', blocking: reply.result.allow_entry !== true };
}

/**
 * Asks the server on first show, for every new abonent id and for every switch of kindergarten:
 * a user barred from one kindergarten must not work there by switching to it.
 */
export function useAccessCheck(): AccessNotice | undefined {
  const abonentId = useAtomValue(AppAtoms.auth.abonentId);
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const [notice, setNotice] = useState<AccessNotice>();

  useEffect(() => {
    let current = true;
    void ServerApi.auth.checkAccess({ abonent_id: abonentId, id_kindergarten: kindergarten }).then((reply) => {
      if (current) setNotice(accessNotice(reply));
    });
    return () => {
      current = false;
    };
  }, [abonentId, kindergarten]);

  return notice;
}
