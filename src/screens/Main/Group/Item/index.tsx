import { memo, useEffect } from 'react';

import type { GroupChildRow } from '../types';
import { GroupItemLayout } from './GroupItemLayout';
import { GroupItemMark } from './Mark';
import type { PressMark } from './Mark/useMarkPress';
import { rowLayout, rowTexts } from './rowLayout';

export interface GroupItemProps {
  row: GroupChildRow;
  /** The child's characteristic lines, from the list's one reader of them. */
  characteristics: readonly string[];
  listWidth: number;
  /** Tells the list's reader that this row shows the child, so that its lines are read. */
  show: (childId: string) => () => void;
  onAbsence: (row: GroupChildRow) => void;
  onChild: (row: GroupChildRow) => void;
  pressMark: PressMark;
}

/** One child of the group day. Redrawn only when its own row object, its lines (or a handler) change. */
export const GroupItem = memo(function GroupItem({
  row,
  characteristics,
  listWidth,
  show,
  onAbsence,
  onChild,
  pressMark,
}: GroupItemProps) {
  useEffect(() => show(row.id), [show, row.id]);
  const texts = rowTexts(row, characteristics);
  const mark = { childId: row.id, childName: row.fullName, absent: row.absence !== false, pressMark };
  return (
    <GroupItemLayout
      row={row}
      texts={texts}
      layout={rowLayout(texts, listWidth)}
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
