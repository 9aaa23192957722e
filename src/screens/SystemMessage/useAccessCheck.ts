import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { ServerApi } from '@/api/ServerApi';
import type { ApiResult } from '@/api/types';
import { AppAtoms } from '@/store/atoms';

export interface AccessNotice {
  message: string;
  /** The user may not go on working: the notice hides the application and cannot be closed. */
  blocking: boolean;
}

/** The notice that an access reply calls for; none unless the server answered and bans the app. */
export function accessNotice(reply: ApiResult): AccessNotice | undefined {
  if (reply.kind !== 'ok') return undefined;
  const result: unknown = reply.result;
  if (typeof result !== 'object' || result === null) return undefined;
  const { ban_app: banApp, allow_entry: allowEntry, message } = result as Record<string, unknown>;
  if (banApp !== true) return undefined;
  return { message: typeof message === 'string' ? message : '', blocking: allowEntry !== true };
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
