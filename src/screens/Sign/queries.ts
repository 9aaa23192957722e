/**
 * The sign-in flow's server traffic: the cached city list and the writes whose busy flags the
 * screens show. Each write resolves to whether its step succeeded; refusals have already been
 * shown by the client, so the screens only move on or stay.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import { ServerApi } from '@/api/ServerApi';
import { setCredentials, type Credentials } from '@/api/storage';
import { succeeded } from '@/api/types';
import { successfulReply } from '@/store/serverRead';
import { cityList, confirmedCredentials } from './signRules';

export const citiesKey = () => ['cities'] as const;

/** The cached entry keeps the server's list as sent; screens see it read into cities. */
export function useCities() {
  return useQuery({
    queryKey: citiesKey(),
    queryFn: async () => (await successfulReply(ServerApi.auth.cities({ typeapp: 'control' }))).result,
    select: cityList,
  });
}

/** The first code, asked for from the phone form: the server calls the phone. */
export function useRequestCode() {
  return useMutation({
    mutationFn: async (phone: string) => succeeded(await ServerApi.auth.getCode({ phone, typeapp: 'control' })),
  });
}

/** A new code by SMS, asked for from the confirmation screen under the parent application type. */
export function useResendCode() {
  return useMutation({
    mutationFn: async (phone: string) =>
      succeeded(await ServerApi.auth.getCode({ phone, method: 'sms', typeapp: 'parent' })),
  });
}

/** Checks the confirmation code; a confirmed phone's login and password replace the stored pair. */
export function useConfirmCode() {
  return useMutation({
    mutationFn: async ({ phone, code }: { phone: string; code: string }) => {
      const reply = await ServerApi.auth.checkCode({ phone, code, typeapp: 'parent' });
      const credentials = succeeded(reply) ? confirmedCredentials(reply.result) : undefined;
      if (!credentials) return false;
      await setCredentials(credentials);
      return true;
    },
  });
}

/** Checks a login and password once; accepted ones replace the stored pair. */
export function useCheckCredentials() {
  return useMutation({
    mutationFn: async ({ login, password }: Credentials) => {
      if (!succeeded(await ServerApi.auth.getAccessToken({ login, password, typeapp: 'control' }))) return false;
      await setCredentials({ login, password });
      return true;
    },
  });
}
