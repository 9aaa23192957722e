/**
 * Styles of a few states made once and kept, for rows of long lists: a row drawn again takes the
 * same style object for the same state instead of a new one each draw. Each is registered as a
 * style sheet's own style, so that the web draws it with the sheet's classes rather than working
 * out an inline style for every element that shows it.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Key = string | number | boolean;

export function styleVariants<K extends Key[]>(make: (...key: K) => StyleProp<ViewStyle>): (...key: K) => ViewStyle {
  const made = new Map<string, ViewStyle>();
  return (...key) => {
    const name = key.join('|');
    let style = made.get(name);
    if (style === undefined) {
      style = StyleSheet.create({ variant: StyleSheet.flatten(make(...key)) }).variant;
      made.set(name, style);
    }
    return style;
  };
}
