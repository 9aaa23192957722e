/** The tab pictures: one outline drawing per tab, filled in while the tab is chosen. */
import type { ImageSourcePropType } from 'react-native';
import { View } from 'react-native';

import { TintedPicture } from '@/components/UI/TintedPicture';
import { colors } from '@/theme';
import type { TabName } from './tabList';

interface Props {
  name: TabName;
  color: string;
  active: boolean;
}

/**
 * `inner` is optional: a shape without it is drawn as one picture, a shape with it as two.
 */
interface TabPictures {
  outline: ImageSourcePropType;
  filled: ImageSourcePropType;
  /** Lines inside the shape: in the tab's colour on the outline, cut out in white on the filled one. */
  inner?: ImageSourcePropType;
}

/**
 * One object for `TaskTab` and `EvaluationTab`, so a changed picture here changes both tabs.
 */
const TASK_PICTURES: TabPictures = {
  outline: require('../../../assets/images/tab-task.png'),
  filled: require('../../../assets/images/tab-task-chosen.png'),
  inner: require('../../../assets/images/tab-task-ticks.png'),
};

/**
 * The `Record` over `TabName` makes the compiler ask for an entry for every tab name, so the
 * lookup in `TabIcon` needs no fallback. The paths are written out in full because the bundler
 * resolves `require` from literal strings; a path put together from the tab's name would not be
 * found.
 */
const TAB_PICTURES: Record<TabName, TabPictures> = {
  KPITab: {
    outline: require('../../../assets/images/tab-kpi.png'),
    filled: require('../../../assets/images/tab-kpi-chosen.png'),
  },
  GroupTab: {
    outline: require('../../../assets/images/tab-group.png'),
    filled: require('../../../assets/images/tab-group-chosen.png'),
  },
  LessonsTab: {
    outline: require('../../../assets/images/tab-lessons.png'),
    filled: require('../../../assets/images/tab-lessons-chosen.png'),
    inner: require('../../../assets/images/tab-lessons-spine.png'),
  },
  SferumTab: {
    outline: require('../../../assets/images/tab-sferum.png'),
    filled: require('../../../assets/images/tab-sferum-chosen.png'),
  },
  TaskTab: TASK_PICTURES,
  EvaluationTab: TASK_PICTURES,
  ScannerTab: {
    outline: require('../../../assets/images/tab-scanner.png'),
    filled: require('../../../assets/images/tab-scanner-chosen.png'),
  },
  NotifyTab: {
    outline: require('../../../assets/images/tab-notify.png'),
    filled: require('../../../assets/images/tab-notify-chosen.png'),
  },
  MoreTab: {
    outline: require('../../../assets/images/tab-more.png'),
    filled: require('../../../assets/images/tab-more-chosen.png'),
  },
};

const SIZE = 24;

/**
 * Draws the shape first and its inner lines second, since a later sibling is painted over an
 * earlier one. For `LessonsTab` with colour `#123456`: not chosen, the outline and the spine are
 * both `#123456`; chosen, the filled shape is `#123456` and the spine takes `colors.onFill`.
 * `GroupTab` has no `inner` and ends after the first picture.
 */
export function TabIcon({ name, color, active }: Props) {
  const { outline, filled, inner } = TAB_PICTURES[name];
  return (
    <View testID={`tab-icon-${name}${active ? '-active' : ''}`}>
      <TintedPicture source={active ? filled : outline} color={color} width={SIZE} />
      {inner ? <TintedPicture source={inner} color={active ? colors.onFill : color} width={SIZE} over /> : null}
    </View>
  );
}
