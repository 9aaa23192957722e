/**
 * The KPI report's server traffic: the day's report, cached under the kindergarten and the day
 * ("YYYY-MM-DD"), and the breakdown of a row, which is never cached: each tap asks again.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { ServerApi } from '@/api/ServerApi';
import { AppAtoms } from '@/store/atoms';
import { successfulResult } from '@/store/serverRead';
import { type Day, dayKey } from '@/utils/dates';
import { breakdownBody, breakdownRows } from './kpiTree';
import type { KpiBreakdown, KpiRow } from './types';

export const kpiKey = (kindergarten: string, day: Day) => ['kpi', kindergarten, day] as const;

export function useKpiReport(date: Date) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const day = dayKey(date);
  return useQuery({
    queryKey: kpiKey(kindergarten, day),
    queryFn: () =>
      successfulResult(ServerApi.kpi.get({ id_kindergarten: kindergarten, from: `${day}T00:00`, to: `${day}T23:59` })),
  });
}

/** Yields the breakdown's rows, or undefined when the server refused or could not be reached. */
export function useKpiBreakdown() {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useMutation({
    mutationFn: async (breakdown: KpiBreakdown): Promise<KpiRow[] | undefined> => {
      const reply = await ServerApi.kpi.decryption(breakdownBody(kindergarten, breakdown));
      return reply.kind === 'ok' ? breakdownRows(reply.result) : undefined;
    },
  });
}
