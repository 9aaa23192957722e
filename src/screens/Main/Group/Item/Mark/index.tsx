import { useAtomValue } from 'jotai';
import { memo } from 'react';

import { AppAtoms } from '@/store/atoms';
import { MarkCircle } from './MarkCircle';
import { type MarkTarget, type PressMark, useOwnRequests } from './useMarkPress';

export interface GroupItemMarkProps extends MarkTarget {
  /** For the mark's accessible name. */
  childName: string;
  /** The list's press, shared by all marks. */
  pressMark: PressMark;
}

/** One round mark of a row. Its value comes from the cached marks entry; it keeps only its requests in flight. */
export const GroupItemMark = memo(function GroupItemMark({ childName, pressMark, ...target }: GroupItemMarkProps) {
  const isEdit = useAtomValue(AppAtoms.groups.isEdit);
  const { busy, ownRequest, isBusy } = useOwnRequests();
  const press = () => {
    if (!isBusy()) void pressMark(target, ownRequest);
  };
  return <MarkCircle {...target} childName={childName} isEdit={isEdit} busy={busy} onPress={press} />;
});
