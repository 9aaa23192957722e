/** Signing in and the device (`ServerApi.auth`): what each operation is sent and what it answers. */
import * as v from './schema';

import { Done, Id, maybe, record } from './fields';

/** One kindergarten of the user's, with the user's rights there (a right that is absent is false). */
export const KindergartenAccess = record({
  id_kindergarten: Id,
  id_name: maybe(v.string()),
  rights: maybe(v.record(v.string(), v.boolean())),
});

/** A city without a prefix of its own is served under the default one. */
export const City = record({ name: v.string(), prefix: maybe(v.string()) });

export interface AuthBodies {
  /** `typeapp` "control" for the first code, "parent" with `method` "sms" for a new one. */
  getCode: { phone: string; typeapp: 'control' | 'parent'; method?: 'sms' };
  checkCode: { phone: string; code: string; typeapp: 'parent' };
  getAccessToken: { login: string; password: string; typeapp: 'control' };
  checkVersionApp: { version: string; typeapp: 'control' };
  rights: Record<string, never>;
  /** `device_token` null and `logout` true when the user leaves the account. */
  setDeviceToken: { abonent_id: string; device_token: string | null; platform: string; logout?: boolean };
  checkAccess: { abonent_id: string; id_kindergarten: string };
  cities: { typeapp: 'control' };
}

/** The `result` of each operation's envelope. */
export const authReplies = {
  /** The code is on its way: a call to the phone, or an SMS. */
  getCode: Done,
  checkCode: record({ login: v.string(), password: v.string() }),
  getAccessToken: record({
    token: record({ access_token: v.string(), abonent_id: Id }),
    /** Anything else than a list admits the user nowhere. */
    rights: maybe(v.array(KindergartenAccess)),
  }),
  /** true while this version of the application is current; false, or nothing, when it is not. */
  checkVersionApp: v.nullish(v.boolean()),
  /** The user's kindergartens with the rights there, as the sign-in gives them. */
  rights: v.array(KindergartenAccess),
  /** The number the server gives the device; signing the device out gives none, or 0, or true alone. */
  setDeviceToken: v.union([record({ device_number: maybe(Id) }), v.literal(true)]),
  checkAccess: record({ allow_entry: maybe(v.boolean()), message: maybe(v.string()), ban_app: maybe(v.boolean()) }),
  cities: v.array(City),
};

/** The maker's public list of cities (`ServerApi.cities`), the same cities as `auth.cities`. */
export const citiesReplies = {
  getList: v.array(City),
};

export type KindergartenAccess = v.InferOutput<typeof KindergartenAccess>;
export type City = v.InferOutput<typeof City>;
export type AccessReply = v.InferOutput<typeof authReplies.checkAccess>;
