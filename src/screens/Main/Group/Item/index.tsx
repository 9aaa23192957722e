import { memo, useEffect } from 'react';

import type { GroupChildRow } from '../types';
import { GroupItemLayout } from './GroupItemLayout';
import { GroupItemMark } from './Mark';
import type { PressMark } from './Mark/useMarkPress';
import type { RowDrawing } from './rowLayout';

export interface GroupItemProps {
  row: GroupChildRow;
  /** Its texts, with the child's characteristic lines, and their layout, as the list placed the row by them. */
  drawing: RowDrawing;
  /** Tells the list's reader that this row shows the child, so that its lines are read. */
  show: (childId: string) => () => void;
  onAbsence: (row: GroupChildRow) => void;
  onChild: (row: GroupChildRow) => void;
  pressMark: PressMark;
}

/** One child of the group day. Redrawn only when its own row object, its drawing (or a handler) change. */
export const GroupItem = memo(function GroupItem({
  row,
  drawing,
  show,
  onAbsence,
  onChild,
  pressMark,
}: GroupItemProps) {
  useEffect(() => show(row.id), [show, row.id]);
  const mark = { childId: row.id, childName: row.fullName, absent: row.absence !== false, pressMark };
  return (
    <GroupItemLayout
      row={row}
      texts={drawing.texts}
      layout={drawing.layout}
      onAbsence={onAbsence}
      onChild={onChild}
      marks={
        <>
          <GroupItemMark type="visit" value={row.visit} {...mark} />
          <GroupItemMark type="food" value={row.food} {...mark} />
        </>
      }
    />
  );
});
