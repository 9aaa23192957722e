/**
 * Styles of a few states made once and kept, for rows of long lists: a row drawn again takes the
 * same style object for the same state instead of a new one each draw.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Key = string | number | boolean;

export function styleVariants<K extends Key[]>(make: (...key: K) => StyleProp<ViewStyle>): (...key: K) => ViewStyle {
  const made = new Map<string, ViewStyle>();
  return (...key) => {
    const name = key.join('|');
    let style = made.get(name);
    if (style === undefined) {
      style = StyleSheet.flatten(make(...key));
      made.set(name, style);
    }
    return style;
  };
}
