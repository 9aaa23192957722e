/** The shared state cells, in five branches. Server data lives in the query cache, not here. */
import { atom } from 'jotai';

import type { Catalog } from '@/api/contract/kindergarten';

import type { KindergartenAccess, Rights } from './types';

const kindergartenCurrent = atom('');
const kindergartenList = atom<KindergartenAccess[]>([]);

export const AppAtoms = {
  auth: {
    hasCode: atom(true),
    abonentId: atom(''),
    accessToken: atom(''),
    isLogin: atom(false),
    abonentName: atom(''),
    abonentPhone: atom(''),
  },
  network: {
    /** null while the platform has not determined the state, which counts as no connection. */
    connect: atom<boolean | null>(true),
    /** Whether the server answered the last request that ended; false after a transport failure. */
    serverReachable: atom(true),
  },
  kindergarten: {
    current: kindergartenCurrent,
    list: kindergartenList,
    rights: atom<Rights | undefined>(
      (get) => get(kindergartenList).find((item) => item.id_kindergarten === get(kindergartenCurrent))?.rights,
    ),
    catalog: atom<Catalog | undefined>(undefined),
  },
  groups: {
    current: atom(''),
    isEdit: atom(false),
    date: atom(new Date()),
  },
  lessons: {
    sort: atom('time'),
  },
};
