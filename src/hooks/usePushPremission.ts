/**
 * Push registration: asks for the notification permission once, then tells the server the
 * device's push token whenever it differs from the one registered last. Nothing here is shown to
 * the user and nothing escapes: each failure ends the routine quietly.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { ServerApi } from '@/api/ServerApi';
import { getDataStorage, setDataStorage } from '@/api/storage';
import { platformName } from '@/platform/device';
import { log } from '@/platform/log';
import { push } from '@/platform/push';
import { AppAtoms } from '@/store/atoms';

const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/** False when the permission could not be read or the request for it failed. */
async function askPermissionOnce(): Promise<boolean> {
  try {
    if ((await push.permissionStatus()) === 'undetermined') await push.requestPermission();
    return true;
  } catch (failure) {
    log(`push: the notification permission could not be asked: ${failureText(failure)}`);
    return false;
  }
}

async function currentDeviceToken(): Promise<string | undefined> {
  try {
    return await push.deviceToken();
  } catch (failure) {
    log(`push: no device token: ${failureText(failure)}`);
    return undefined;
  }
}

async function registerDeviceToken(abonentId: string): Promise<void> {
  // A denied permission still goes on: the token may exist and the server may want it.
  if (!(await askPermissionOnce())) return;
  const stored = await getDataStorage('fcmToken');
  const current = await currentDeviceToken();
  // No token (a browser, or a failed read) never replaces the one registered last.
  if (!current || current === stored) return;
  await setDataStorage('fcmToken', current);
  // The reply is not examined: a failure leaves the stored token, which the next sign-in sends again.
  await ServerApi.auth.setDeviceToken({ abonent_id: abonentId, device_token: current, platform: platformName() });
}

/** `onPremission` registers for the abonent who was signed in when the hook last rendered. */
export function usePushPremission(): { onPremission: () => Promise<void> } {
  const abonentId = useAtomValue(AppAtoms.auth.abonentId);
  const onPremission = useCallback(() => registerDeviceToken(abonentId), [abonentId]);
  return { onPremission };
}
