import { useQueryClient } from '@tanstack/react-query';
import type { ScrollViewProps } from 'react-native';

import { ReadAgainScroll } from './ReadAgainScroll';

/**
 * The scrolling body of a signed-in screen. A pull marks every cached read stale, whatever its
 * key, so the reads of every mounted screen (those lower in the stack too) load again; the
 * indicator stays until they have all finished.
 */
export function ScreenContainer(props: Omit<ScrollViewProps, 'refreshControl'>) {
  const queryClient = useQueryClient();
  return <ReadAgainScroll readAgain={() => queryClient.invalidateQueries()} {...props} />;
}
