import { useCallback, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { topBlockCollapsed } from './groupDayRules';

const FIRST_HEIGHT = 90;
const ANIMATION_MS = 200;

/**
 * The top block's animated height: its own measured height (90 until measured) or 0 while the
 * list is scrolled down. The block's content reports its height, the list its scroll offset;
 * the height moves only when one of them changes what it should be.
 */
export function useCollapsingBlock() {
  const [height] = useState(() => new Animated.Value(FIRST_HEIGHT));
  const block = useRef({ measured: FIRST_HEIGHT, collapsed: false });

  const follow = useCallback(() => {
    const { collapsed, measured } = block.current;
    Animated.timing(height, {
      toValue: collapsed ? 0 : measured,
      duration: ANIMATION_MS,
      useNativeDriver: false,
      // The fold happens as the list scrolls: drawing the rows coming into view must not wait for it.
      isInteraction: false,
    }).start();
  }, [height]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const laidOut = event.nativeEvent.layout.height;
      if (laidOut <= 0 || laidOut === block.current.measured) return;
      block.current.measured = laidOut;
      follow();
    },
    [follow],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const collapsed = topBlockCollapsed(event.nativeEvent.contentOffset.y, block.current.collapsed);
      if (collapsed === block.current.collapsed) return;
      block.current.collapsed = collapsed;
      follow();
    },
    [follow],
  );

  return { height, onLayout, onScroll };
}
