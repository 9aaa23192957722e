import { useCallback, useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { topBlockCollapsed } from './groupDayRules';

const FIRST_HEIGHT = 90;
const ANIMATION_MS = 200;

/**
 * The top block's animated height: its own measured height (90 until measured) or 0 while the
 * list is scrolled down; the block's content reports its height, the list its scroll offset.
 */
export function useCollapsingBlock() {
  const [measured, setMeasured] = useState(FIRST_HEIGHT);
  const [collapsed, setCollapsed] = useState(false);
  const [height] = useState(() => new Animated.Value(FIRST_HEIGHT));

  useEffect(() => {
    Animated.timing(height, {
      toValue: collapsed ? 0 : measured,
      duration: ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [height, collapsed, measured]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.height;
    if (laidOut > 0) setMeasured(laidOut);
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    setCollapsed((was) => topBlockCollapsed(offset, was));
  }, []);

  return { height, onLayout, onScroll };
}
