/** The tab pictures: one outline drawing per tab, filled in while the tab is chosen. */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';
import type { TabName } from './tabList';

/**
 * The name selects the drawing, and the color is used for the outline in both states; active only
 * decides whether the closed shapes are filled with it.
 */
interface Props {
  name: TabName;
  color: string;
  active: boolean;
}

export function TabIcon({ name, color, active }: Props) {
  // 'none' also serves as the sign of an inactive tab: the drawings compare fill with it when they
  // choose the color of inner lines.
  const fill = active ? color : 'none';
  // "as const" keeps 'round' a literal type; widened to string, it would not match Stroke.
  const stroke = { stroke: color, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID={`tab-icon-${name}${active ? '-active' : ''}`}>
      {drawing(name, fill, stroke)}
    </Svg>
  );
}

type Stroke = { stroke: string; strokeWidth: number; strokeLinecap: 'round'; strokeLinejoin: 'round' };

/**
 * Closed shapes take the given fill, while open lines are set to "none", since SVG would otherwise
 * fill the area between their ends. There is no default branch, so a name outside the cases gives
 * undefined and an empty picture; a new tab name needs a case here.
 */
function drawing(name: TabName, fill: string, stroke: Stroke) {
  switch (name) {
    case 'KPITab':
      return (
        <>
          <Rect x={4} y={12} width={4} height={8} rx={1} fill={fill} {...stroke} />
          <Rect x={10} y={7} width={4} height={13} rx={1} fill={fill} {...stroke} />
          <Rect x={16} y={3} width={4} height={17} rx={1} fill={fill} {...stroke} />
        </>
      );
    case 'GroupTab':
      return (
        <>
          <Circle cx={9} cy={8} r={3.5} fill={fill} {...stroke} />
          <Circle cx={17} cy={9} r={2.5} fill={fill} {...stroke} />
          <Path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6z" fill={fill} {...stroke} />
          <Path d="M15.5 14.2c2.9-.6 5.5 1.4 5.5 4.8h-4" fill="none" {...stroke} />
        </>
      );
    case 'LessonsTab':
      // The middle line has the outline's color while the tab is inactive. Once the book is filled
      // with that same color the line would vanish, so it switches to colors.onFill. Its stroke
      // must come after the spread, because the later prop wins.
      return (
        <>
          <Path
            d="M3 5.5C5.5 4 8.5 4 12 6c3.5-2 6.5-2 9-.5V19c-2.5-1.5-5.5-1.5-9 .5-3.5-2-6.5-2-9-.5z"
            fill={fill}
            {...stroke}
          />
          <Path d="M12 6v13.5" fill="none" {...stroke} stroke={fill === 'none' ? stroke.stroke : colors.onFill} />
        </>
      );
    case 'SferumTab':
      return <Path d="M4 5h16v11H9l-5 4z" fill={fill} {...stroke} />;
    // Both names share one drawing, a sheet with a tick and a line. The marks inside change color
    // with the fill for the same reason as the line in the book.
    case 'TaskTab':
    case 'EvaluationTab':
      return (
        <>
          <Rect x={4} y={3} width={16} height={18} rx={2} fill={fill} {...stroke} />
          <Path
            d="M8 9l2 2 4-4M8 15h8"
            fill="none"
            {...stroke}
            stroke={fill === 'none' ? stroke.stroke : colors.onFill}
          />
        </>
      );
    // The four corner marks stay as lines in both states, so only the inner rectangle shows that
    // the tab is chosen.
    case 'ScannerTab':
      return (
        <>
          <Path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4" fill="none" {...stroke} />
          <Rect x={7} y={8} width={10} height={8} rx={1} fill={fill} {...stroke} />
        </>
      );
    case 'NotifyTab':
      return (
        <>
          <Path d="M6 16V11a6 6 0 0112 0v5l2 2H4z" fill={fill} {...stroke} />
          <Path d="M10 20a2 2 0 004 0" fill="none" {...stroke} />
        </>
      );
    case 'MoreTab':
      return (
        <>
          <Circle cx={5} cy={12} r={2} fill={fill} {...stroke} />
          <Circle cx={12} cy={12} r={2} fill={fill} {...stroke} />
          <Circle cx={19} cy={12} r={2} fill={fill} {...stroke} />
        </>
      );
  }
}
