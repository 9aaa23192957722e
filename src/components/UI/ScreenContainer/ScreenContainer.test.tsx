/*
 * Checks pull-to-refresh by rendering readers that load through useQuery, calling the refresh
 * control's own handler and watching its refreshing flag. The first test holds each reply back
 * until it is released by name, which lets it look at the screen between two reloads. The second
 * uses a mock whose later reads fail.
 */
import { useQuery } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { type RefreshControlProps, type ScrollViewProps, Text } from 'react-native';

import { renderWithApp } from '@/test/render';
import { ScreenContainer } from '.';

/** A deferred server reply per read, so a test decides when each reload finishes. */
function serverReads() {
  const pending: Record<string, (() => void)[]> = {};
  const versions: Record<string, number> = {};
  const read = (name: string) => () =>
    new Promise<string>((resolve) => {
      // The version goes up when a read starts, not when it is answered, so count() already
      // includes reads still waiting for a reply.
      versions[name] = (versions[name] ?? 0) + 1;
      const version = versions[name];
      (pending[name] ??= []).push(() => resolve(`${name} ${version}`));
    });
  const answer = async (name: string) => {
    // Taking the whole queue out first means each reply is released once, and a later answer
    // reaches only reads begun since. A name with no queue is skipped.
    await act(async () => pending[name]?.splice(0).forEach((resolve) => resolve()));
  };
  return { read, answer, count: (name: string) => versions[name] ?? 0 };
}

function Reader({ name, read }: { name: string; read: () => Promise<string> }) {
  const { data } = useQuery({ queryKey: [name], queryFn: read });
  return <Text>{data ?? `${name} loading`}</Text>;
}

function refreshControl(): RefreshControlProps {
  // The control's props are a snapshot of one render, so call this again after every change
  // instead of keeping the result.
  const { refreshControl: control } = screen.getByTestId('body').props as ScrollViewProps;
  return (control as ReactElement<RefreshControlProps>).props;
}

test('a pull marks every entry stale, reloads the reads of every mounted screen and waits for them', async () => {
  const server = serverReads();
  const { queryClient } = renderWithApp(
    <>
      <ScreenContainer testID="body">
        <Reader name="marks" read={server.read('marks')} />
      </ScreenContainer>
      {/* A screen lower in the stack keeps its read mounted. */}
      <Reader name="children" read={server.read('children')} />
    </>,
  );
  // No component reads this entry, so invalidation marks it stale without fetching it again, and
  // the flag is still set when checked below.
  queryClient.setQueryData(['catalog'], 'kept');
  await server.answer('marks');
  await server.answer('children');
  expect(await screen.findByText('marks 1')).toBeTruthy();
  expect(await screen.findByText('children 1')).toBeTruthy();
  expect(refreshControl().refreshing).toBe(false);

  await act(async () => refreshControl().onRefresh?.());

  expect(queryClient.getQueryState(['catalog'])?.isInvalidated).toBe(true);
  expect(server.count('marks')).toBe(2);
  expect(server.count('children')).toBe(2);
  expect(refreshControl().refreshing).toBe(true);

  await server.answer('marks');
  expect(await screen.findByText('marks 2')).toBeTruthy();
  // One of the two reloads is still pending here; the indicator must not go away with the first
  // reply.
  expect(refreshControl().refreshing).toBe(true);

  await server.answer('children');
  expect(await screen.findByText('children 2')).toBeTruthy();
  await waitFor(() => expect(refreshControl().refreshing).toBe(false));
});

test('a failed reload still hides the indicator and keeps the screen', async () => {
  // The first read succeeds and every later one fails. The total of two reads expected below holds
  // only if a failed read is not retried.
  const read = jest.fn<Promise<string>, []>().mockResolvedValueOnce('marks 1').mockRejectedValue(new Error('down'));
  renderWithApp(
    <ScreenContainer testID="body">
      <Reader name="marks" read={read} />
    </ScreenContainer>,
  );
  expect(await screen.findByText('marks 1')).toBeTruthy();
  await act(async () => refreshControl().onRefresh?.());
  await waitFor(() => expect(refreshControl().refreshing).toBe(false));
  expect(read).toHaveBeenCalledTimes(2);
  expect(screen.getByText('marks 1')).toBeTruthy();
});
