/** The child card's reads: the child, the parent who holds the contract, and the balance. */
import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { ServerApi } from '@/api/ServerApi';
import { AppAtoms } from '@/store/atoms';
import { successfulResult } from '@/store/serverRead';
import { dayBounds } from '@/utils/dates';

export const childKey = (billId: string, kindergarten: string) => ['child', billId, kindergarten] as const;
export const childParentKey = (billId: string, kindergarten: string) => ['child-parent', billId, kindergarten] as const;
export const childBalanceKey = (billId: string, kindergarten: string) =>
  ['child-balance', billId, kindergarten] as const;

export function useChild(billId: string) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: childKey(billId, kindergarten),
    queryFn: () => successfulResult(ServerApi.children.get({ bill_id: billId, id_kindergarten: kindergarten })),
  });
}

export function useChildParent(billId: string) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: childParentKey(billId, kindergarten),
    queryFn: () => successfulResult(ServerApi.children.getAbonent({ bill_id: billId, id_kindergarten: kindergarten })),
  });
}

/** The balance up to the end of today, on the phone's clock when it is read; not read at all unless `enabled`. */
export function useChildBalance(billId: string, enabled: boolean) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: childBalanceKey(billId, kindergarten),
    enabled,
    queryFn: () =>
      successfulResult(
        ServerApi.balance.finalBalance({
          date: dayBounds(new Date()).to,
          bill_id: billId,
          id_kindergarten: kindergarten,
        }),
      ),
  });
}
