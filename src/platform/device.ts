import { Dimensions, Platform } from 'react-native';

export function windowWidth(): number {
  return Dimensions.get('window').width;
}

/** The operating system's name as the server knows it. */
export function platformName(): string {
  return Platform.OS;
}
