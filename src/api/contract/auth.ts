/** Signing in and the device (`ServerApi.auth`): what each operation is sent and what it answers. */
import * as v from './schema';

import { Id, maybe, record } from './fields';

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
  /** `device_token` null and `logout` true when the user leaves the account. */
  setDeviceToken: { abonent_id: string; device_token: string | null; platform: string; logout?: boolean };
  checkAccess: { abonent_id: string; id_kindergarten: string };
  cities: { typeapp: 'control' };
}

/** The `result` of each operation's envelope. */
export const authReplies = {
  checkCode: record({ login: v.string(), password: v.string() }),
  getAccessToken: record({
    token: record({ access_token: v.string(), abonent_id: Id }),
    /** Anything else than a list admits the user nowhere. */
    rights: maybe(v.array(KindergartenAccess)),
  }),
  /** true while this version of the application is current. */
  checkVersionApp: v.boolean(),
  setDeviceToken: record({ device_number: maybe(Id) }),
  checkAccess: record({ allow_entry: maybe(v.boolean()), message: maybe(v.string()), ban_app: maybe(v.boolean()) }),
  cities: v.array(City),
};

export type KindergartenAccess = v.InferOutput<typeof KindergartenAccess>;
export type City = v.InferOutput<typeof City>;
