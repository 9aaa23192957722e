/**
 * A text whose web links are drawn in the link colour and open in the browser when tapped. They are
 * underlined too: a colour alone does not set a link apart for everyone.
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
          <Text
            key={index}
            role="link"
            accessibilityLabel={`Открыть ссылку ${part.text}`}
            style={[styles.link, linkStyle]}
            onPress={() => void openInBrowser(part.url)}
          >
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
