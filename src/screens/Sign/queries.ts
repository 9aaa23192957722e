/**
 * The sign-in flow's server traffic: the kept city list and the writes whose busy flags the
 * screens show. Each write resolves to whether its step succeeded; refusals have already been
 * shown by the client, and a pair the device cannot keep is told here, so the screens only move
 * on or stay.
 */
import { useMemo } from 'react';

import { ServerApi } from '@/api/ServerApi';
import { setCredentials, type Credentials } from '@/api/storage';
import { showAlert } from '@/platform/alerts';
import { useCityRecords } from '@/store/cities';
import { cityList, confirmedCredentials, type City } from './signRules';
import { useOneWriteAtATime } from './useOneWriteAtATime';

/** The kept list as sent, read into cities; empty until it has arrived. */
export function useCities(): City[] {
  const records = useCityRecords();
  return useMemo(() => (records ? cityList(records) : []), [records]);
}

/** The first code, asked for from the phone form: the server calls the phone. */
export function useRequestCode() {
  return useOneWriteAtATime(
    async (phone: string) => (await ServerApi.auth.getCode({ phone, typeapp: 'control' })).kind === 'ok',
  );
}

/** A new code by SMS, asked for from the confirmation screen under the parent application type. */
export function useResendCode() {
  return useOneWriteAtATime(
    async (phone: string) => (await ServerApi.auth.getCode({ phone, method: 'sms', typeapp: 'parent' })).kind === 'ok',
  );
}

/**
 * Stores a pair the server has just accepted. Short-code creation and every later sign-in rest on
 * that pair, so a pair that cannot be stored keeps the user where the step can be repeated.
 */
async function keepCredentials(credentials: Credentials): Promise<boolean> {
  if (await setCredentials(credentials)) return true;
  showAlert('Ошибка', 'Не удалось сохранить данные для входа на устройстве. Попробуйте еще раз.');
  return false;
}

/** Checks the confirmation code; a confirmed phone's login and password replace the stored pair. */
export function useConfirmCode() {
  return useOneWriteAtATime(async ({ phone, code }: { phone: string; code: string }) => {
    const reply = await ServerApi.auth.checkCode({ phone, code, typeapp: 'parent' });
    const credentials = reply.kind === 'ok' ? confirmedCredentials(reply.result) : undefined;
    return credentials !== undefined && keepCredentials(credentials);
  });
}

/** Checks a login and password once; accepted ones replace the stored pair. */
export function useCheckCredentials() {
  return useOneWriteAtATime(async ({ login, password }: Credentials) => {
    const reply = await ServerApi.auth.getAccessToken({ login, password, typeapp: 'control' });
    return reply.kind === 'ok' && keepCredentials({ login, password });
  });
}
