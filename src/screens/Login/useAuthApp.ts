/**
 * Signing in with the stored login and password: the access token and rights, the admitted
 * kindergartens, the device registration and the user's name, written into the sign-in cells.
 * The sign-in is done once the device is registered; the name follows on its own, since only the
 * support chat shows it and the first screen need not wait a round trip for it.
 */
import { ServerApi } from '@/api/ServerApi';
import { getDataStorage, setDataStorage, type Credentials } from '@/api/storage';
import { platformName } from '@/platform/device';
import { AppAtoms } from '@/store/atoms';
import { getAtomValue, setAtomValue } from '@/store/store';
import type { KindergartenAccess } from '@/store/types';
import { personName } from '@/utils/text';
import { admittedKindergartens } from './authRules';

/**
 * error is the empty string on success and one of the AUTH_ERRORS texts otherwise.
 */
export interface AuthResult {
  success: boolean;
  error: string;
}

/**
 * noToken covers missing credentials, a failed request and a malformed reply alike; noRights means
 * the token was granted but no kindergarten admits the user.
 */
export const AUTH_ERRORS = {
  noToken: 'Ошибка получения токена доступа.',
  noRights: 'Запрет доступа, недостаточно прав.',
} as const;

async function getAuthToken({ login, password }: Partial<Credentials>) {
  if (!login || !password) return undefined;
  const reply = await ServerApi.auth.getAccessToken({ login, password, typeapp: 'control' });
  return reply.kind === 'ok' ? reply.result : undefined;
}

/** Registers the stored push token again and keeps the device number the server gives. */
async function setDevice(abonentId: string): Promise<void> {
  const deviceToken = await getDataStorage('fcmToken');
  if (!deviceToken) return;
  const reply = await ServerApi.auth.setDeviceToken({
    abonent_id: abonentId,
    device_token: deviceToken,
    platform: platformName(),
  });
  const deviceNumber = reply.kind === 'ok' && reply.result !== true ? reply.result.device_number : undefined;
  if (deviceNumber !== undefined && deviceNumber !== '' && deviceNumber !== '0') {
    await setDataStorage('device_number', deviceNumber);
  }
}

/**
 * A name that arrives once another user has signed in, or nobody is, is dropped: it would
 * introduce the wrong person to the support chat.
 */
async function loadAbonent(abonentId: string, kindergartenId: string): Promise<void> {
  const reply = await ServerApi.abonent.get({ id: abonentId, id_kindergarten: kindergartenId });
  if (reply.kind !== 'ok' || getAtomValue(AppAtoms.auth.abonentId) !== abonentId) return;
  const { surname, name, patronymic, mobile } = reply.result;
  setAtomValue(AppAtoms.auth.abonentName, personName(surname, name, patronymic));
  setAtomValue(AppAtoms.auth.abonentPhone, mobile ?? '');
}

/** Told as soon as the user is known to be admitted, while the sign-in goes on: a first screen's reads may start then. */
export type WhenAdmitted = (abonentId: string, kindergarten: KindergartenAccess) => void;

export async function onAuth(credentials: Partial<Credentials>, whenAdmitted?: WhenAdmitted): Promise<AuthResult> {
  const tokenRights = await getAuthToken(credentials);
  if (!tokenRights) return { success: false, error: AUTH_ERRORS.noToken };

  const { access_token: accessToken, abonent_id: abonentId } = tokenRights.token;
  setAtomValue(AppAtoms.auth.accessToken, accessToken);
  setAtomValue(AppAtoms.auth.abonentId, abonentId);

  const admitted = admittedKindergartens(tokenRights.rights);
  const first = admitted[0];
  if (!first) return { success: false, error: AUTH_ERRORS.noRights };
  whenAdmitted?.(abonentId, first);

  await setDevice(abonentId);
  void loadAbonent(abonentId, first.id_kindergarten);

  setAtomValue(AppAtoms.kindergarten.list, admitted);
  setAtomValue(AppAtoms.kindergarten.current, first.id_kindergarten);
  return { success: true, error: '' };
}

/** The routine works on the one store, so every screen gets the same stable function. */
export function useAuthApp(): { onAuth: typeof onAuth } {
  return { onAuth };
}
