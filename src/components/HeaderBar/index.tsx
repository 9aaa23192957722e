/**
 * The header of every stacked screen: the gradient band with a back arrow when a screen lies
 * below, the title (centred without the arrow) and the screen's right-hand action.
 */
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, linesAtDefaultSize, pictures, textIsScaled, textStyles } from '@/theme';
import { Header } from '@/components/UI/Header';

/**
 * Only a text `headerTitle` counts; one given as a function is passed over for `title`. An empty
 * `title` is kept as it is, since `??` gives way to the route name only for undefined or null.
 */
export function headerTitleText(options: NativeStackNavigationOptions, routeName: string): string {
  if (typeof options.headerTitle === 'string') return options.headerTitle;
  return options.title ?? routeName;
}

export function HeaderBar({ navigation, route, options, back }: NativeStackHeaderProps) {
  const right = options.headerRight?.({ canGoBack: back !== undefined, tintColor: colors.onFill });
  return (
    <Header>
      {back ? (
        <Pressable
          onPress={() => navigation.goBack()}
          style={styles.back}
          role="button"
          accessibilityLabel="Назад"
          testID="header-back"
        >
          <Image source={pictures.icons.back} style={styles.backIcon} />
        </Pressable>
      ) : null}
      <Text
        style={[styles.title, back ? styles.titleAfterBack : styles.titleCentred]}
        numberOfLines={linesAtDefaultSize}
        role="heading"
      >
        {headerTitleText(options, route.name)}
      </Text>
      {right ? <View style={textIsScaled ? styles.rightBesideTitle : styles.rightOverRow}>{right}</View> : null}
    </Header>
  );
}

/**
 * Supplying `header` makes the navigator draw this bar in place of its own, so title and action
 * options take effect only as far as `HeaderBar` reads them.
 */
export const defaultScreenOptions: NativeStackNavigationOptions = {
  header: (props) => <HeaderBar {...props} />,
  animation: 'slide_from_right',
};

const styles = StyleSheet.create({
  back: { paddingRight: 12, minHeight: 44, justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  title: { ...textStyles.h2, color: colors.onFill, flex: 1 },
  titleCentred: { textAlign: 'center' },
  titleAfterBack: { textAlign: 'left' },
  rightOverRow: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  // A title that wraps at a larger text size keeps clear of the action instead of running under it.
  rightBesideTitle: { flexShrink: 0, marginLeft: 8, justifyContent: 'center' },
});
