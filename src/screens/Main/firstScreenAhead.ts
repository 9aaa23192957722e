import { readGroupDayAhead } from '@/store/groupDay';
import { queryClient } from '@/store/queryClient';
import type { KindergartenAccess } from '@/store/types';
import { buildTabList } from './tabList';

/**
 * The first tab's first screen reads ahead while the sign-in finishes, into the cache the shell
 * will show from; only the group day does so.
 */
export function readFirstScreenAhead(abonentId: string, kindergarten: KindergartenAccess): void {
  if (buildTabList(kindergarten.rights)[0]?.name !== 'GroupTab') return;
  readGroupDayAhead(queryClient, { abonentId, kindergarten: kindergarten.id_kindergarten });
}
