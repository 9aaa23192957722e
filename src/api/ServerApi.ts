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
import { apiRequest, type RequestKind, type UserChange } from './apiRequest';
import { abonentReplies } from './contract/abonent';
import { absenceReplies } from './contract/absence';
import { authReplies } from './contract/auth';
import { eventsReplies } from './contract/events';
import { groupsReplies } from './contract/groups';
import { kindergartenReplies } from './contract/kindergarten';
import { kpiReplies } from './contract/kpi';
import { lessonsReplies } from './contract/lessons';
import { menuReplies } from './contract/menu';
import { notificationsReplies } from './contract/notifications';
import { reportsReplies } from './contract/reports';
import { storageReplies } from './contract/storage';
import { tasksReplies } from './contract/tasks';
import { getTokenRequest } from './signing';
import type { ApiResult, JsonBody } from './types';

/**
 * A change of the user's names itself as the second argument: its failure to reach the server is
 * then told in those words (`apiRequest`). A request made for the user's change, such as the
 * server's clock asked before a mark, names the change too, whatever its own kind.
 */
type Operation<R> = (body: JsonBody, change?: UserChange) => Promise<ApiResult<R>>;

/** The contract of an operation's result; an operation without one yields its result unread. */
type ReplySchema<R> = v.GenericSchema<unknown, R>;

function withToken<R = unknown>(path: string, reply?: ReplySchema<R>, kind: RequestKind = 'read'): Operation<R> {
  return (body, change) =>
    apiRequest(path, 'POST', body, { token: getAtomValue(AppAtoms.auth.accessToken) }, { kind, change, reply });
}

function withRequestToken<R = unknown>(path: string, reply?: ReplySchema<R>, kind: RequestKind = 'read'): Operation<R> {
  return async (body, change) =>
    apiRequest(path, 'POST', body, { tokenrequest: await getTokenRequest(body) }, { kind, change, reply });
}

const write = <R = unknown>(path: string, reply?: ReplySchema<R>) => withToken(path, reply, 'write');

export interface GenerateReportArgs {
  path: string;
  params: JsonBody;
}

export const ServerApi = {
  auth: {
    getCode: withRequestToken('/auth/get-code'),
    checkCode: withRequestToken('/auth/check-code', authReplies.checkCode),
    getAccessToken: withRequestToken('/auth/token-rights', authReplies.getAccessToken),
    checkVersionApp: withRequestToken('/auth/check-version'),
    rights: withToken('/auth/rights'),
    setDeviceToken: write('/auth/set-device'),
    checkAccess: withToken('/auth/access'),
    cities: withRequestToken('/auth/sity_list', authReplies.cities),
  },
  abonent: {
    getChildren: withToken('/abonent/get-children'),
    get: withToken('/abonent/get', abonentReplies.get),
    set: write('/abonent/set-v2'),
    getListPositions: withToken('/abonent/get-list-positions'),
    getList: withToken('/abonent/get-list-v2', abonentReplies.getList),
  },
  lessons: {
    getList: withToken('/lessons/get-list', lessonsReplies.getList),
    getMarks: withToken('/lessons/get-marks-v2', lessonsReplies.getMarks),
    set: write('/lessons/set'),
    getOffers: withToken('/lessons/get-add-service-offerings'),
    setOffers: write('/lessons/set-add-service-offering'),
    getListChildren: withToken('/lessons/get-list-children'),
    getContracts: withToken('/lessons/get-contracts', lessonsReplies.getContracts),
    setShedule: write('/lessons/manual-schedule-set'),
    getEducationalSubject: withToken('/lessons/get_educational_subject_list', lessonsReplies.getEducationalSubject),
    getService: withToken('/lessons/get-service', lessonsReplies.getService),
    setEducationalSubject: write('/lessons/set_educational_subject_list'),
    getById: withToken('/lessons/get', lessonsReplies.getById),
  },
  balance: {
    finalBalance: withToken('/balance/final-balance-v2'),
  },
  devices: {
    getList: withToken('/devices/get-list'),
    list: withToken('/devices/list'),
    order: write('/devices/set-order'),
    orderList: withToken('/devices/order-list'),
    accept: write('/devices/order-change-status'),
    qr: withToken('/devices/qr'),
  },
  assessment: {
    set: write('/assessment/set-evaluation-sheet'),
    getItem: withToken('/assessment/get-evaluation-sheet'),
    getList: withToken('/assessment/get-list'),
  },
  kpi: {
    get: withToken('/kpi/get', kpiReplies.get),
    decryption: withToken('/kpi/decryption', kpiReplies.decryption),
  },
  groups: {
    getList: withToken('/groups/get-list', groupsReplies.getList),
    getMarks: withToken('/groups/get-marks', groupsReplies.getMarks),
    getChild: withToken('/groups/get-child', groupsReplies.getChild),
    setVisit: write('/groups/set-visit'),
    setFood: write('/groups/set-food'),
    getLessons: withToken('/groups/get-lesson-list', groupsReplies.getLessons),
  },
  kindergarten: {
    getCatalog: withToken('/kindergarten/get_standard_catalog', kindergartenReplies.getCatalog),
    getBanDates: withToken('/kindergarten/get-ban-dates', kindergartenReplies.getBanDates),
    getTime: withToken('/kindergarten/get_current_datetime'),
  },
  children: {
    get: withToken('/children/get'),
    getAbonent: withToken('/children/get-abonent'),
  },
  absence: {
    set: write('/absence/set'),
    getReasons: withToken('/absence/reasons'),
    getList: withToken('/absence/get', absenceReplies.getList),
    getChildrens: withToken('/absence/childrens-get', absenceReplies.getChildrens),
  },
  notifications: {
    get: withToken('/notifications/get-list', notificationsReplies.get),
    read: withRequestToken('/notifications/read', undefined, 'write'),
  },
  cities: {
    /** The maker's list of cities: a plain GET to the public web host, unsigned. */
    async getList(): Promise<unknown> {
      try {
        const response = await fetch(`https://${config.publicWebHost}/city.php`);
        return await response.json();
      } catch (failure) {
        log(`cities.getList: ${failure instanceof Error ? failure.message : String(failure)}`);
        return undefined;
      }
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
    generateReport: ({ path, params }: GenerateReportArgs, change?: UserChange) => write(path)(params, change),
  },
  object: {
    get: withToken('/object/get-item'),
  },
  tasks: {
    getList: withToken('/tasks/get-list', tasksReplies.getList),
    getById: withToken('/tasks/get', tasksReplies.getById),
    setComment: write('/tasks/set-comment', tasksReplies.setComment),
    set: write('/tasks/set', tasksReplies.set),
    getProjectList: withToken('/tasks/get-project-list', tasksReplies.getProjectList),
  },
  characteristic: {
    get: withToken('/characteristic/get'),
  },
  storage: {
    get: withToken('/storage/get', storageReplies.get),
  },
} as const;
