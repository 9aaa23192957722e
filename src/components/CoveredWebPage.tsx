/**
 * An outside page in a web page view, under a white cover with a busy indicator until its first
 * page has loaded; later loads inside the page show as the page draws them.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '@/components/UI/Loader';
import { WebPageView, type WebPageViewProps } from '@/platform/webPageView';
import { colors } from '@/theme';

export interface CoveredWebPageProps extends Omit<WebPageViewProps, 'onLoadEnd'> {
  coverTestID?: string;
}

export function CoveredWebPage({ coverTestID, ...page }: CoveredWebPageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.screen}>
      <WebPageView {...page} onLoadEnd={() => setLoaded(true)} />
      {!loaded && (
        <View style={styles.cover} testID={coverTestID}>
          <Loader size="large" color={colors.busy} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.screen,
  },
});
