import type { ImageSourcePropType } from 'react-native';

export interface TintedPictureProps {
  source: ImageSourcePropType;
  color: string;
  width: number;
  height?: number;
  /** Stacks the picture on the one before it, in the same box. */
  over?: boolean;
  /** Said by a screen reader; without it the picture is not announced. */
  accessibilityLabel?: string;
  testID?: string;
}
