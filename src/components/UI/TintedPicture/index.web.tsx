/**
 * In a browser the picture is a mask over a box filled with the colour. An image element would be
 * loaded afresh each time it is drawn and tinted through an SVG filter of its own, which a screen
 * of pictures (the tab bar, the group day's header and rows) pays for at every mount; the mask is
 * one style, and the browser fetches each file once.
 */
import { Asset } from 'expo-asset';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TintedPictureProps } from './tintedPictureTypes';

export type { TintedPictureProps } from './tintedPictureTypes';

function pictureUri(source: TintedPictureProps['source']): string {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first === 'object' && first !== null && typeof first.uri === 'string' ? first.uri : '';
}

export function TintedPicture({
  source,
  color,
  width,
  height = width,
  over = false,
  accessibilityLabel,
  testID,
}: TintedPictureProps) {
  const mask = {
    maskImage: `url(${JSON.stringify(pictureUri(source))})`,
    maskSize: 'contain',
    maskRepeat: 'no-repeat',
    maskPosition: 'center',
  } as ViewStyle;
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      style={[{ width, height, backgroundColor: color }, mask, over && styles.over]}
      testID={testID}
      role={labelled ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={!labelled}
    />
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', left: 0, top: 0 },
});
