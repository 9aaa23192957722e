import { render } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { TabIcon } from './TabIcon';
import type { TabName } from './tabList';

const TAB_COLOUR = '#123456';

/** Each picture of the icon, bottom first, with the colour it is tinted. */
function drawnPictures(name: TabName, active: boolean) {
  const { UNSAFE_getAllByType } = render(<TabIcon name={name} color={TAB_COLOUR} active={active} />);
  return UNSAFE_getAllByType(Image).map((image) => ({
    source: image.props.source as unknown,
    tint: StyleSheet.flatten(image.props.style).tintColor,
  }));
}

// The inner lines of a filled shape would vanish in the shape's own colour.
test.each<[TabName, boolean, string[]]>([
  ['LessonsTab', false, [TAB_COLOUR, TAB_COLOUR]],
  ['LessonsTab', true, [TAB_COLOUR, colors.onFill]],
  ['TaskTab', true, [TAB_COLOUR, colors.onFill]],
  ['EvaluationTab', false, [TAB_COLOUR, TAB_COLOUR]],
  ['GroupTab', true, [TAB_COLOUR]],
  ['MoreTab', false, [TAB_COLOUR]],
])('%s chosen %s is tinted %j from the bottom up', (name, active, tints) => {
  expect(drawnPictures(name, active).map((picture) => picture.tint)).toEqual(tints);
});

test.each<TabName>(['KPITab', 'GroupTab', 'LessonsTab', 'SferumTab', 'TaskTab', 'ScannerTab', 'NotifyTab', 'MoreTab'])(
  '%s is filled in while chosen',
  (name) => {
    expect(drawnPictures(name, true)[0]?.source).not.toEqual(drawnPictures(name, false)[0]?.source);
  },
);
