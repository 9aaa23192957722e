/**
 * The catalogue of server operations: the only place that knows each path and whether it
 * carries the access token (`token`) or, before sign-in, the request token (`tokenrequest`).
 * Each operation names its reply's contract, so what it yields is already the decoded record
 * (`apiRequest` reads it); it adds nothing else: no caching, no retries.
 */
import type * as v from 'valibot';

import { config } from '@/config';
import { log } from '@/platform/log';
import { AppAtoms } from '@/store/atoms';
import { getAtomValue } from '@/store/store';
import { apiRequest, readByContract, type RequestKind, type UserChange } from './apiRequest';
import { abonentReplies } from './contract/abonent';
import { absenceReplies } from './contract/absence';
import { assessmentReplies } from './contract/assessment';
import { authReplies, citiesReplies, type City } from './contract/auth';
import { balanceReplies } from './contract/balance';
import { characteristicReplies } from './contract/characteristic';
import { childrenReplies } from './contract/children';
import { devicesReplies } from './contract/devices';
import { eventsReplies } from './contract/events';
import { groupsReplies } from './contract/groups';
import { kindergartenReplies } from './contract/kindergarten';
import { kpiReplies } from './contract/kpi';
import { lessonsReplies } from './contract/lessons';
import { menuReplies } from './contract/menu';
import { notificationsReplies } from './contract/notifications';
import { objectReplies } from './contract/object';
import { reportsReplies } from './contract/reports';
import { storageReplies } from './contract/storage';
import { tasksReplies } from './contract/tasks';
import { getTokenRequest } from './signing';
import { LOST, type ApiResult, type JsonBody } from './types';

/**
 * A change of the user's names itself as the second argument: its failure to reach the server is
 * then told in those words (`apiRequest`). A request made for the user's change, such as the
 * server's clock asked before a mark, names the change too, whatever its own kind.
 */
type Operation<R> = (body: JsonBody, change?: UserChange) => Promise<ApiResult<R>>;

/** The contract of an operation's result. */
type ReplySchema<R> = v.GenericSchema<unknown, R>;

/**
 * Binds a path, a reply contract and a kind once, and returns the function that callers use.
 * `kind` falls back to 'read', so an operation that changes something on the server has to say so,
 * usually by going through `write`.
 */
function withToken<R>(path: string, reply: ReplySchema<R>, kind: RequestKind = 'read'): Operation<R> {
  // The token is read inside the returned function, at each call. The catalogue is built when the
  // module loads, so reading it one level up would freeze whatever the cell held then and ignore a
  // later sign-in.
  return (body, change) =>
    apiRequest(path, 'POST', body, { token: getAtomValue(AppAtoms.auth.accessToken) }, { kind, change, reply });
}

/**
 * The counterpart of `withToken` for operations that send no access token. The header is computed
 * from the body itself, so it differs from call to call and cannot be prepared in advance.
 */
function withRequestToken<R>(path: string, reply: ReplySchema<R>, kind: RequestKind = 'read'): Operation<R> {
  // The digest is awaited before the request starts, and covers the body as the caller passed it:
  // for `{ phone: '7' }` that is the salt plus `{"phone":"7"}`, although `typeapp` is added to
  // what is sent later. Digest and request must get the same object, with its keys in the same
  // order.
  return async (body, change) =>
    apiRequest(path, 'POST', body, { tokenrequest: await getTokenRequest(body) }, { kind, change, reply });
}

/**
 * Shorthand for an operation that carries the access token and changes data. An operation that
 * writes with the request token, as `notifications.read` does, cannot use it and passes 'write' to
 * `withRequestToken` instead.
 */
function write<R>(path: string, reply: ReplySchema<R>): Operation<R> {
  return withToken(path, reply, 'write');
}

/**
 * `path` begins with a slash and takes the place of the fixed path other operations have, for
 * example `/reports/attendance-month`; `params` alone becomes the request body.
 */
export interface GenerateReportArgs {
  path: string;
  params: JsonBody;
}

/**
 * Built once, when the module loads; nothing is sent until an entry is called. Each entry takes
 * its result type from the contract passed to it, so pairing a path with another operation's
 * contract still compiles if the callers accept the type, and shows only when replies are read. A
 * new operation with a fixed path also needs a row in the table of ServerApi.test.ts, at the same
 * position.
 */
export const ServerApi = {
  auth: {
    getCode: withRequestToken('/auth/get-code', authReplies.getCode),
    checkCode: withRequestToken('/auth/check-code', authReplies.checkCode),
    getAccessToken: withRequestToken('/auth/token-rights', authReplies.getAccessToken),
    checkVersionApp: withRequestToken('/auth/check-version', authReplies.checkVersionApp),
    rights: withToken('/auth/rights', authReplies.rights),
    setDeviceToken: write('/auth/set-device', authReplies.setDeviceToken),
    checkAccess: withToken('/auth/access', authReplies.checkAccess),
    cities: withRequestToken('/auth/sity_list', authReplies.cities),
  },
  abonent: {
    getChildren: withToken('/abonent/get-children', abonentReplies.getChildren),
    get: withToken('/abonent/get', abonentReplies.get),
    set: write('/abonent/set-v2', abonentReplies.set),
    getListPositions: withToken('/abonent/get-list-positions', abonentReplies.getListPositions),
    getList: withToken('/abonent/get-list-v2', abonentReplies.getList),
  },
  lessons: {
    getList: withToken('/lessons/get-list', lessonsReplies.getList),
    getMarks: withToken('/lessons/get-marks-v2', lessonsReplies.getMarks),
    set: write('/lessons/set', lessonsReplies.set),
    getOffers: withToken('/lessons/get-add-service-offerings', lessonsReplies.getOffers),
    setOffers: write('/lessons/set-add-service-offering', lessonsReplies.setOffers),
    getListChildren: withToken('/lessons/get-list-children', lessonsReplies.getListChildren),
    getContracts: withToken('/lessons/get-contracts', lessonsReplies.getContracts),
    setShedule: write('/lessons/manual-schedule-set', lessonsReplies.setShedule),
    getEducationalSubject: withToken('/lessons/get_educational_subject_list', lessonsReplies.getEducationalSubject),
    getService: withToken('/lessons/get-service', lessonsReplies.getService),
    setEducationalSubject: write('/lessons/set_educational_subject_list', lessonsReplies.setEducationalSubject),
    getById: withToken('/lessons/get', lessonsReplies.getById),
  },
  balance: {
    finalBalance: withToken('/balance/final-balance-v2', balanceReplies.finalBalance),
  },
  devices: {
    getList: withToken('/devices/get-list', devicesReplies.getList),
    list: withToken('/devices/list', devicesReplies.list),
    order: write('/devices/set-order', devicesReplies.order),
    orderList: withToken('/devices/order-list', devicesReplies.orderList),
    accept: write('/devices/order-change-status', devicesReplies.accept),
    qr: withToken('/devices/qr', devicesReplies.qr),
  },
  assessment: {
    set: write('/assessment/set-evaluation-sheet', assessmentReplies.set),
    getItem: withToken('/assessment/get-evaluation-sheet', assessmentReplies.getItem),
    getList: withToken('/assessment/get-list', assessmentReplies.getList),
  },
  kpi: {
    get: withToken('/kpi/get', kpiReplies.get),
    decryption: withToken('/kpi/decryption', kpiReplies.decryption),
  },
  groups: {
    getList: withToken('/groups/get-list', groupsReplies.getList),
    getMarks: withToken('/groups/get-marks', groupsReplies.getMarks),
    getChild: withToken('/groups/get-child', groupsReplies.getChild),
    setVisit: write('/groups/set-visit', groupsReplies.setVisit),
    setFood: write('/groups/set-food', groupsReplies.setFood),
    getLessons: withToken('/groups/get-lesson-list', groupsReplies.getLessons),
  },
  kindergarten: {
    getCatalog: withToken('/kindergarten/get_standard_catalog', kindergartenReplies.getCatalog),
    getBanDates: withToken('/kindergarten/get-ban-dates', kindergartenReplies.getBanDates),
    getTime: withToken('/kindergarten/get_current_datetime', kindergartenReplies.getTime),
  },
  children: {
    get: withToken('/children/get', childrenReplies.get),
    getAbonent: withToken('/children/get-abonent', childrenReplies.getAbonent),
  },
  absence: {
    set: write('/absence/set', absenceReplies.set),
    getReasons: withToken('/absence/reasons', absenceReplies.getReasons),
    getList: withToken('/absence/get', absenceReplies.getList),
    getChildrens: withToken('/absence/childrens-get', absenceReplies.getChildrens),
  },
  notifications: {
    get: withToken('/notifications/get-list', notificationsReplies.get),
    read: withRequestToken('/notifications/read', notificationsReplies.read, 'write'),
  },
  cities: {
    /** The maker's list of cities: a plain GET to the public web host, unsigned; no envelope, so never refused. */
    async getList(): Promise<ApiResult<City[]>> {
      // The block covers the connection, the parsing of the JSON and the contract, so that each of
      // these failures ends in `LOST` and the caller gets a result instead of an exception.
      try {
        // Calls `fetch` directly rather than through `apiRequest`, so none of the authentication
        // headers are added. The status is not consulted: the body alone decides, and an HTML
        // page, for instance, fails in `response.json()`.
        const response = await fetch(`https://${config.publicWebHost}/city.php`);
        // A mismatch is reported through `ok` rather than thrown, hence the separate log line
        // below. The contract is lenient within the list: from `[{ prefix: 'x' }, { name: 'Пермь',
        // prefix: 7 }]` it yields just `[{ name: 'Пермь' }]`.
        const read = readByContract('cities.getList', citiesReplies.getList, await response.json());
        if (read.ok) return { kind: 'ok', result: read.value };
        log('cities.getList: the list does not match its contract');
      } catch (failure) {
        // JavaScript can throw any value, so one that is not an `Error` is turned into text
        // instead of being asked for a `message`.
        log(`cities.getList: ${failure instanceof Error ? failure.message : String(failure)}`);
      }
      // Reached both after a contract mismatch and after a caught failure; the log tells the two
      // apart, the caller does not.
      return LOST;
    },
  },
  menu: {
    get: withToken('/menu/get2', menuReplies.get),
  },
  events: {
    getList: withToken('/events/get-list', eventsReplies.getList),
  },
  reports: {
    getList: withToken('/reports/list', reportsReplies.getList),
    getOptions: withToken('/reports/report-options', reportsReplies.getOptions),
    // The path is known only when the report is asked for, so the operation is made anew for each
    // call and used at once. It goes through `write`, so the request carries the access token and
    // counts as a change, and `change` is handed on as with the other operations.
    generateReport: ({ path, params }: GenerateReportArgs, change?: UserChange) =>
      write(path, reportsReplies.generateReport)(params, change),
  },
  object: {
    get: withToken('/object/get-item', objectReplies.get),
  },
  tasks: {
    getList: withToken('/tasks/get-list', tasksReplies.getList),
    getById: withToken('/tasks/get', tasksReplies.getById),
    setComment: write('/tasks/set-comment', tasksReplies.setComment),
    set: write('/tasks/set', tasksReplies.set),
    getProjectList: withToken('/tasks/get-project-list', tasksReplies.getProjectList),
  },
  characteristic: {
    get: withToken('/characteristic/get', characteristicReplies.get),
  },
  storage: {
    get: withToken('/storage/get', storageReplies.get),
  },
} as const;
