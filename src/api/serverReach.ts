/**
 * Whether the server can be reached while the device is online: every request that ends tells
 * it, so the notice under the header comes with a request lost on the way and goes with the next
 * reply. The device's own connection is the full-screen notice's business.
 */
import { useAtomValue } from 'jotai';

import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';

export function noteServerReached(reached: boolean): void {
  setAtomValue(AppAtoms.network.serverReachable, reached);
}

export function useServerOutOfReach(): boolean {
  const online = useAtomValue(AppAtoms.network.connect) === true;
  const reachable = useAtomValue(AppAtoms.network.serverReachable);
  return online && !reachable;
}
