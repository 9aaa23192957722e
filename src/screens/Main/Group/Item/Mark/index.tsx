import { useAtomValue } from 'jotai';
import { memo } from 'react';

import { AppAtoms } from '@/store/atoms';
import { MarkCircle } from './MarkCircle';
import { useMarkPress, type MarkTarget } from './useMarkPress';

export interface GroupItemMarkProps extends MarkTarget {
  /** For the mark's accessible name. */
  childName: string;
}

/** One round mark of a row. Its value comes from the cached marks entry; it keeps only its requests in flight. */
export const GroupItemMark = memo(function GroupItemMark({ childName, ...target }: GroupItemMarkProps) {
  const isEdit = useAtomValue(AppAtoms.groups.isEdit);
  const { busy, press } = useMarkPress(target);
  return <MarkCircle {...target} childName={childName} isEdit={isEdit} busy={busy} onPress={press} />;
});
