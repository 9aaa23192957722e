/** The report stack as the screen tests render it: a signed-in head, the phone's clock and the server's replies. */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ok, recordFetch, type Reply } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
import { setPhoneClock, signIn } from '@/test/session';
import { entry, EVERY_KIND } from './fixtures';
import { DocumentViewerScreen } from './DocumentViewerScreen';
import { ReportScreen } from './ReportScreen';
import { ReportsNavigator } from './ReportsNavigator';
import { ReportsStackKeys, type ReportsStackParams } from './routes';

/** Tuesday 14 May 2024, 09:41:27 on the phone. */
export const NOW = new Date(2024, 4, 14, 9, 41, 27);

export const REPORTS = [
  entry('Посещаемость за период'),
  entry('Задолженность № 1 на дату', { section: 'Оплата', type: 'debts', URL: '/reports/debts' }),
  entry('Табель (старый формат)', { extension: '.xls' }),
  entry('Табель гр. 1/2', { type: 'timesheet', URL: '/reports/timesheet' }),
  entry('Меню на неделю', { section: 'Питание', extension: '.pdf' }),
];

export function signInToReports(): void {
  setPhoneClock(NOW);
  signIn({ rights: { Заведующий: true } });
}

export function reportReplies(replies: Record<string, Reply> = {}): Record<string, Reply> {
  return {
    '/reports/list': ok(REPORTS),
    '/reports/report-options': ok(EVERY_KIND),
    '/reports/attendance': ok('UEsDBBQ='),
    ...replies,
  };
}

export function renderReports(replies: Record<string, Reply> = reportReplies()) {
  return renderStack(<ReportsNavigator />, replies);
}

const RouteStack = createNativeStackNavigator<ReportsStackParams>();

/** The form opened by its route alone, as a restored stack opens it, with the viewer above it. */
export function renderReportForm(
  params: ReportsStackParams[ReportsStackKeys.REPORT],
  replies: Record<string, Reply> = reportReplies(),
) {
  return renderStack(
    <RouteStack.Navigator>
      <RouteStack.Screen name={ReportsStackKeys.REPORT} component={ReportScreen} initialParams={params} />
      <RouteStack.Screen name={ReportsStackKeys.VIEWER} component={DocumentViewerScreen} />
    </RouteStack.Navigator>,
    replies,
  );
}

/** The viewer opened by its route alone. */
export function renderViewer(params: ReportsStackParams[ReportsStackKeys.VIEWER]) {
  return renderStack(
    <RouteStack.Navigator>
      <RouteStack.Screen name={ReportsStackKeys.VIEWER} component={DocumentViewerScreen} initialParams={params} />
    </RouteStack.Navigator>,
    reportReplies(),
  );
}

function renderStack(navigator: ReactElement, replies: Record<string, Reply>) {
  const fetch = recordFetch(replies);
  const view = renderWithApp(navigator);
  /** Waits until every read and build under way has answered and the cache has told the screens. */
  const settle = async () => {
    await act(async () => undefined);
    await waitFor(() => expect(view.queryClient.isFetching() + view.queryClient.isMutating()).toBe(0));
    await act(() => jest.advanceTimersByTimeAsync(1));
  };
  return { ...view, fetch, settle };
}
