/**
 * The reports' server traffic: the list and a report's description, cached under the kindergarten
 * (and the report's kind), and the build, which is never cached.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { ServerApi } from '@/api/ServerApi';
import { log } from '@/platform/log';
import { AppAtoms } from '@/store/atoms';
import { successfulResult } from '@/store/serverRead';
import { buildBody, buildOutcome, isPlainReportPath, readReportEntries, type BuildOutcome } from './reportRules';
import type { ReportEntry, ReportParameter, ReportValues } from './types';

export const reportsKey = (kindergarten: string) => ['reports', kindergarten] as const;
export const reportOptionsKey = (kindergarten: string, type: string) => ['report', kindergarten, type] as const;

export function useReportList() {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: reportsKey(kindergarten),
    queryFn: () => successfulResult(ServerApi.reports.getList({ id_kindergarten: kindergarten })),
    select: readReportEntries,
  });
}

/** The description as the server sent it; the form compares its content to know when to start anew. */
export function useReportOptions(type: string) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: reportOptionsKey(kindergarten, type),
    queryFn: () => successfulResult(ServerApi.reports.getOptions({ id_kindergarten: kindergarten, type })),
  });
}

interface BuildRequest {
  report: ReportEntry;
  parameters: ReportParameter[];
  values: ReportValues;
}

/** Asks the server to build the report; a path that is not a plain operation path is never sent. */
export function useBuildReport() {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useMutation({
    mutationFn: async ({ report, parameters, values }: BuildRequest): Promise<BuildOutcome> => {
      if (!isPlainReportPath(report.URL)) {
        log(`reports: the build path of "${report.type}" is not a plain operation path`);
        return { kind: 'failed' };
      }
      const reply = await ServerApi.reports.generateReport(
        {
          path: report.URL,
          params: buildBody(parameters, values, kindergarten),
        },
        { notSaved: 'Отчет не сформирован' },
      );
      return buildOutcome(reply);
    },
  });
}
