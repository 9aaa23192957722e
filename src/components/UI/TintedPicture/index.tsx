/**
 * A one-colour picture (rendered from assets/images/source) in the colour it is given, so that one
 * file serves every look and every state. Pictures are decoration unless they are given a name.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { TintedPictureProps } from './tintedPictureTypes';

export type { TintedPictureProps } from './tintedPictureTypes';

export function TintedPicture({
  source,
  color,
  width,
  height = width,
  over = false,
  accessibilityLabel,
  testID,
}: TintedPictureProps) {
  const style: StyleProp<ImageStyle> = [
    { width, height, tintColor: color },
    over && { position: 'absolute', left: 0, top: 0 },
  ];
  return (
    <Image
      source={source}
      style={style}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel === undefined ? undefined : 'img'}
      aria-hidden={accessibilityLabel === undefined}
    />
  );
}
