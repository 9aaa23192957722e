/** An opaque page that slides in from below over the whole application and cannot be closed. */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { Modal } from '@/platform/modal';
import { colors, textStyles } from '@/theme';

interface Props {
  visible: boolean;
  picture: ImageSourcePropType;
  title: string;
  testID: string;
  children?: ReactNode;
}

/**
 * The close request gets a handler that does nothing, so the page goes away only when the caller
 * sets `visible` to false. It draws no control of its own; whatever the user can press must come
 * in `children`, which stand below the title.
 */
export function FullScreenNotice({ visible, picture, title, testID, children }: Props) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.page} testID={testID}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>{title}</Text>
        {children}
      </View>
    </Modal>
  );
}

/**
 * The picture's box is fixed, and "contain" fits any picture into it undistorted.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.screen },
  picture: { width: 160, height: 160, marginBottom: 24 },
  title: { ...textStyles.h1, color: colors.text, textAlign: 'center' },
});
