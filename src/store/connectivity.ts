import { listenConnectivity } from '@/platform/connectivity';
import { AppAtoms } from './atoms';
import { setAtomValue } from './store';

/** Feeds every connectivity report of the platform into `network.connect`. */
export function attachConnectivityListener(): () => void {
  return listenConnectivity((connected) => setAtomValue(AppAtoms.network.connect, connected));
}
