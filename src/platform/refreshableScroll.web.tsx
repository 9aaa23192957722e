/**
 * Browsers have no pull-to-refresh behind the scroll view, so the web twin reads the pull itself:
 * a drag down (touch or mouse) that starts while the content is at its top, released beyond the
 * threshold, asks to refresh. The indicator follows the drag and stays while refreshing.
 */
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '@/theme';
import type { RefreshableScrollComponent } from './refreshableScrollTypes';

const PULL_THRESHOLD = 64;
const PULL_MAX = 96;
const DRAG_START = 8;
const INDICATOR_HEIGHT = 48;

export const RefreshableScroll: RefreshableScrollComponent = ({ refreshing, onRefresh, onScroll, ...scroll }) => {
  const [atTop, setAtTop] = useState(true);
  const [pull, setPull] = useState(0);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          atTop && !refreshing && gesture.dy > DRAG_START && gesture.dy > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => setPull(Math.max(0, Math.min(gesture.dy, PULL_MAX))),
        onPanResponderRelease: (_event, gesture) => {
          setPull(0);
          if (gesture.dy >= PULL_THRESHOLD) onRefresh();
        },
        onPanResponderTerminate: () => setPull(0),
      }),
    [atTop, refreshing, onRefresh],
  );

  const trackTop = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAtTop(event.nativeEvent.contentOffset.y <= 0);
    onScroll?.(event);
  };

  const indicatorHeight = refreshing ? INDICATOR_HEIGHT : pull;
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {indicatorHeight > 0 ? (
        <View style={[styles.indicator, { height: indicatorHeight }]} role="progressbar">
          <ActivityIndicator color={colors.primary} animating={refreshing || pull >= PULL_THRESHOLD} />
        </View>
      ) : null}
      <ScrollView scrollEventThrottle={16} onScroll={trackTop} {...scroll} />
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
