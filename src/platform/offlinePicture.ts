/** A picture that must show without a connection: the native application carries its pictures. */
import type { ImageSourcePropType } from 'react-native';

export function useOfflinePicture(picture: ImageSourcePropType): ImageSourcePropType {
  return picture;
}
