import { memo } from 'react';

import type { GroupChildRow } from '../types';
import { ChilItemCharacteristic } from './ChilItemCharacteristic';
import { GroupItemLayout } from './GroupItemLayout';
import { GroupItemMark } from './Mark';

export interface GroupItemProps {
  row: GroupChildRow;
  onAbsence: (row: GroupChildRow) => void;
}

/** One child of the group day. Redrawn only when its own row object (or the form opener) changes. */
export const GroupItem = memo(function GroupItem({ row, onAbsence }: GroupItemProps) {
  const { id, fullName } = row;
  const absent = row.absence !== false;
  return (
    <GroupItemLayout
      row={row}
      onAbsence={onAbsence}
      characteristics={<ChilItemCharacteristic childId={id} />}
      marks={
        <>
          <GroupItemMark type="visit" value={row.visit} childId={id} childName={fullName} absent={absent} />
          <GroupItemMark type="food" value={row.food} childId={id} childName={fullName} absent={absent} />
        </>
      }
    />
  );
});
