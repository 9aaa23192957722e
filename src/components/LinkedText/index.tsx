/**
 * A text whose web links are drawn in the link colour, underlined so that they stand out from the
 * text without colour too, and open in the browser when tapped.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { openInBrowser } from '@/platform/browser';
import { colors } from '@/theme';
import { linkParts } from './linkParts';

export { linkParts, type TextPart } from './linkParts';

export interface LinkedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function LinkedText({ text, style, linkStyle, testID }: LinkedTextProps) {
  return (
    <Text style={style} testID={testID}>
      {linkParts(text).map((part, index) =>
        part.url === undefined ? (
          part.text
        ) : (
          <Text key={index} role="link" style={[styles.link, linkStyle]} onPress={() => void openInBrowser(part.url)}>
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.link, textDecorationLine: 'underline' },
});
