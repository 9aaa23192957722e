/*
 * Puts one child's row together: the layout receives the characteristics and both marks as ready
 * elements, and the handlers come from the list above.
 */
import { memo } from 'react';

import type { GroupChildRow } from '../types';
import { ChilItemCharacteristic } from './ChilItemCharacteristic';
import { GroupItemLayout } from './GroupItemLayout';
import { GroupItemMark } from './Mark';
import type { PressMark } from './Mark/useMarkPress';

/**
 * The list must pass the same handlers between draws, because a fresh closure would defeat the
 * memo and redraw the row.
 */
export interface GroupItemProps {
  row: GroupChildRow;
  onAbsence: (row: GroupChildRow) => void;
  onChild: (row: GroupChildRow) => void;
  pressMark: PressMark;
}

/** One child of the group day. Redrawn only when its own row object (or a handler) changes. */
export const GroupItem = memo(function GroupItem({ row, onAbsence, onChild, pressMark }: GroupItemProps) {
  // Any absence other than false counts as absent. Both marks share these props and differ only in
  // type and value.
  const mark = { childId: row.id, childName: row.fullName, absent: row.absence !== false, pressMark };
  return (
    <GroupItemLayout
      row={row}
      onAbsence={onAbsence}
      onChild={onChild}
      characteristics={<ChilItemCharacteristic childId={row.id} />}
      marks={
        <>
          <GroupItemMark type="visit" value={row.visit} {...mark} />
          <GroupItemMark type="food" value={row.food} {...mark} />
        </>
      }
    />
  );
});
