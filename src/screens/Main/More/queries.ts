/** The menu's device read and its one server write, leaving the account. */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';

import { ServerApi } from '@/api/ServerApi';
import { getDataStorage, removeCredentials, removeSecureStorage } from '@/api/storage';
import { platformName } from '@/platform/device';
import { AppAtoms } from '@/store/atoms';
import { forgetSignedInUser } from '@/store/forgetUser';

/** The number the server gave this device at sign-in, read once; undefined until read or when none is stored. */
export function useDeviceNumber(): string | undefined {
  const [deviceNumber, setDeviceNumber] = useState<string>();
  useEffect(() => {
    let shown = true;
    void getDataStorage('device_number').then((stored) => {
      if (shown) setDeviceNumber(stored);
    });
    return () => {
      shown = false;
    };
  }, []);
  return deviceNumber;
}

/**
 * Tells the server this device leaves the account, then forgets the short code and the login and
 * password so that the next start asks for a full sign-in and a shared phone keeps no secret of the
 * user, and forgets the user's cells and cached server data so that the next user of the phone reads
 * everything anew. Push token and prefix stay; a refusal
 * or a lost exchange leaves the user signed in with everything as it was. Yields whether the user left.
 */
export function useSignOut() {
  const abonentId = useAtomValue(AppAtoms.auth.abonentId);
  const setHasCode = useSetAtom(AppAtoms.auth.hasCode);
  const setIsLogin = useSetAtom(AppAtoms.auth.isLogin);
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: async () => {
      const deviceToken = await getDataStorage('fcmToken');
      const reply = await ServerApi.auth.setDeviceToken(
        {
          abonent_id: abonentId,
          device_token: deviceToken ?? null,
          platform: platformName(),
          logout: true,
        },
        { notSaved: 'Выход не выполнен' },
      );
      if (reply.kind !== 'ok') return false;
      await Promise.all([removeSecureStorage('code'), removeCredentials()]);
      // The root switch reads `hasCode` first, so the sign-in flow replaces the shell at once.
      setHasCode(false);
      setIsLogin(false);
      forgetSignedInUser(queryClient);
      return true;
    },
  });
}
