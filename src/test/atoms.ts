import type { PrimitiveAtom } from 'jotai';

import { AppAtoms } from '@/store/atoms';
import { store } from '@/store/store';

type Branch = Record<string, unknown>;

/** Puts every writable cell of the one store back to its initial value. */
export function resetAppAtoms(): void {
  for (const branch of Object.values(AppAtoms) as Branch[]) {
    for (const cell of Object.values(branch)) {
      const primitive = cell as PrimitiveAtom<unknown> & { init?: unknown };
      if ('init' in primitive) store.set(primitive, primitive.init);
    }
  }
}
