/**
 * The reports' server traffic: the list and a report's description, cached under the kindergarten
 * (and the report's kind), and the build, which is never sent again by itself: its spreadsheet
 * waits in the cache under an id of its own only until the viewer has handed it over.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';

import { ServerApi } from '@/api/ServerApi';
import { log } from '@/platform/log';
import { AppAtoms } from '@/store/atoms';
import { successfulResult } from '@/store/serverRead';
import {
  buildBody,
  buildOutcome,
  findReport,
  isPlainReportPath,
  readReportEntries,
  type BuildOutcome,
  type ReportIdentity,
} from './reportRules';
import type { ReportEntry, ReportParameter, ReportValues } from './types';

export const reportsKey = (kindergarten: string) => ['reports', kindergarten] as const;
export const reportOptionsKey = (kindergarten: string, type: string) => ['report', kindergarten, type] as const;
export const reportFileKey = (fileId: string) => ['report-file', fileId] as const;

export function useReportList() {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  return useQuery({
    queryKey: reportsKey(kindergarten),
    queryFn: () => successfulResult(ServerApi.reports.getList({ id_kindergarten: kindergarten })),
    select: readReportEntries,
  });
}

/** The offered report of that identity; undefined while the list is read or once it lacks the report. */
export function useReportEntry({ URL, type }: ReportIdentity) {
  const list = useReportList();
  const entry = useMemo(() => findReport(list.data ?? [], { URL, type }), [list.data, URL, type]);
  return { entry, list };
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

let lastFileId = 0;

/** Keeps a built spreadsheet for the viewer and yields the id that the viewer's route names it by. */
export function useKeepBuiltFile(): (base64: string) => string {
  const client = useQueryClient();
  return useCallback(
    (base64) => {
      lastFileId += 1;
      const fileId = String(lastFileId);
      client.setQueryData(reportFileKey(fileId), base64);
      return fileId;
    },
    [client],
  );
}
