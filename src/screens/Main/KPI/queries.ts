/**
 * The KPI report's server traffic: the day's report, cached under the kindergarten and the day,
 * and the breakdowns of its rows, cached under the day and the place of their row. A tap asks for
 * a breakdown every time and keeps what came; a detail screen reads its rows from there, and asks
 * again only when they are not there.
 */
import { skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { ServerApi } from '@/api/ServerApi';
import { AppAtoms } from '@/store/atoms';
import { successfulResult } from '@/store/serverRead';
import type { Day } from '@/utils/dates';
import { breakdownBody, breakdownRows, sectionTree, walkToRows } from './kpiTree';
import type { KpiBreakdown, KpiRow, KpiRowPlace } from './types';

export const kpiKey = (kindergarten: string, day: Day) => ['kpi', kindergarten, day] as const;

export const kpiBreakdownKey = (kindergarten: string, { day, section, path }: KpiRowPlace) =>
  ['kpi-breakdown', kindergarten, day, section, ...path] as const;

export function useKpiReport(day: Day) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: kpiKey(kindergarten, day),
    queryFn: () =>
      successfulResult(ServerApi.kpi.get({ id_kindergarten: kindergarten, from: `${day}T00:00`, to: `${day}T23:59` })),
  });
}

const readBreakdown = (kindergarten: string, breakdown: KpiBreakdown) =>
  ServerApi.kpi.decryption(breakdownBody(kindergarten, breakdown));

interface BreakdownTap {
  /** The place of the tapped row. */
  place: KpiRowPlace;
  breakdown: KpiBreakdown;
}

/** Asks for a row's breakdown and keeps its rows; yields whether they came. */
export function useKpiBreakdown() {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ place, breakdown }: BreakdownTap): Promise<boolean> => {
      const reply = await readBreakdown(kindergarten, breakdown);
      if (reply.kind !== 'ok') return false;
      client.setQueryData<KpiRow[]>(kpiBreakdownKey(kindergarten, place), breakdownRows(reply.result));
      return true;
    },
  });
}

/**
 * The rows behind the row at `place`, found by following its path through the day's report and
 * the breakdowns kept on the way. The last breakdown the way meets is watched, so that the screen
 * shows it once it is read (again); a missing one above it is met first and read first.
 */
export function useKpiRows(place: KpiRowPlace) {
  const { day, section, path } = place;
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const client = useQueryClient();
  const report = useKpiReport(day);
  const tree = useMemo(() => sectionTree(report.data, section), [report.data, section]);
  const kept = (at: number[]) =>
    client.getQueryData<KpiRow[]>(kpiBreakdownKey(kindergarten, { day, section, path: at }));
  const walked = tree ? walkToRows(tree.rows, path, kept) : undefined;
  const step = walked?.kind === 'gone' ? undefined : walked?.breakdown;
  const breakdown = useQuery({
    queryKey: kpiBreakdownKey(kindergarten, { day, section, path: step?.path ?? [] }),
    queryFn: step ? () => successfulResult(readBreakdown(kindergarten, step.breakdown)).then(breakdownRows) : skipToken,
  });
  // The walk reads the kept breakdowns from the cache; reading this result's rows here is what
  // redraws the screen when the watched one arrives, and the way then goes on through them.
  const walk = walked?.kind === 'unread' && breakdown.data && tree ? walkToRows(tree.rows, path, kept) : walked;
  return {
    columns: tree?.columns ?? [],
    walk,
    reads: step ? [report, breakdown] : [report],
    waiting: report.isPending || walk?.kind === 'unread',
  };
}
