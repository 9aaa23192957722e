/**
 * The frame of the sign-in screens: logo, title, a column of content sized by the container rule,
 * and the "Служба поддержки" link to the current stack's "Support" route. It scrolls, keeps the
 * focused field clear of the keyboard, lets taps through while the keyboard is open and hides the
 * keyboard when the content is dragged.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, pictures, textStyles } from '@/theme';
import { containerWidth } from '@/utils/layout';

interface Props {
  title: string;
  children: ReactNode;
}

export function SignContainer({ title, children }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 46 }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Image
          source={pictures.brand.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="ВельмиртаСадик"
        />
        <Text style={styles.title} role="heading">
          {title}
        </Text>
        <View style={{ width: containerWidth() }}>{children}</View>
        <Pressable onPress={() => navigation.navigate('Support')} style={styles.supportLink} role="link">
          <Text style={styles.supportText}>Служба поддержки</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { flexGrow: 1, alignItems: 'center', paddingBottom: 24 },
  logo: { width: 166, height: 60, marginBottom: 32 },
  title: { ...textStyles.h1, color: colors.text, textAlign: 'center', marginBottom: 24 },
  supportLink: { marginTop: 24, padding: 8 },
  supportText: { ...textStyles.p, ...textStyles.semiBold, color: colors.lightGray },
});
