/** The shell's own read: the current kindergarten's standard catalog, copied into its cell. */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { ServerApi } from '@/api/ServerApi';
import { AppAtoms } from '@/store/atoms';
import { successfulResult } from '@/store/serverRead';

/**
 * The kindergarten is part of the key, so each one has its own cache entry and a switch starts a
 * read of its own.
 */
export const catalogKey = (kindergarten: string) => ['kindergarten-standart-catalog', kindergarten] as const;

export function useKindergartenCatalog(): void {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const setCatalog = useSetAtom(AppAtoms.kindergarten.catalog);
  const { data } = useQuery({
    queryKey: catalogKey(kindergarten),
    queryFn: () => successfulResult(ServerApi.kindergarten.getCatalog({ id_kindergarten: kindergarten })),
  });

  useEffect(() => {
    // The data is undefined until a read succeeds; the cell then keeps what it holds instead of
    // being overwritten with nothing.
    if (data !== undefined) setCatalog(data);
  }, [data, setCatalog]);
}
