/** The card of the item whose code was read: name, properties, storage and comment. */
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loader } from '@/components/UI/Loader';
import { ScreenContainer } from '@/components/UI/ScreenContainer';
import { AppAtoms } from '@/store/atoms';
import { colors, textSize, textStyles } from '@/theme';
import { useBarcodeInfo } from './queries';
import { itemCard, type CardLine } from './scannerRules';

/**
 * The caller owns both members: the code stays the same while the card is open, and closing goes
 * back through `onClose`, which in ScannerScreen also releases the scan gate.
 */
interface Props {
  code: string;
  onClose: () => void;
}

/**
 * Three states come from one query. While the first read runs there is a loader; with data there
 * is the card; after a failed read, or for an empty code, whose query is disabled, neither is
 * drawn and the close button is all that remains. The button therefore stays outside both
 * conditions, or a failed read would leave no button to go back with.
 */
export function ScannerCardScreen({ code, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const catalog = useAtomValue(AppAtoms.kindergarten.catalog);
  const { data, isLoading } = useBarcodeInfo(code);
  // The catalog is a dependency because the storage lines take their building and room names from
  // it: a catalog that arrives after the item redraws the lines with names.
  const card = useMemo(() => (data ? itemCard(data, catalog) : undefined), [data, catalog]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <ScreenContainer contentContainerStyle={styles.content} testID="scanner-card">
        <View style={styles.topRow}>
          <Pressable role="button" accessibilityLabel="Закрыть карточку предмета" onPress={onClose} hitSlop={8}>
            <Text style={styles.close}>Закрыть</Text>
          </Pressable>
        </View>
        {isLoading && <Loader size="large" color={colors.busy} style={styles.busy} />}
        {card && (
          <>
            <Text role="heading" style={styles.name}>
              {card.name}
            </Text>
            <Block caption="Информация" lines={card.properties} />
            <Block caption="Хранение" lines={card.storage} />
            {card.comment !== '' && <Block caption="Комментарий" lines={[{ key: 'comment', text: card.comment }]} />}
          </>
        )}
      </ScreenContainer>
    </View>
  );
}

/**
 * The caption is drawn even when `lines` is empty, so an item without properties still shows its
 * heading. Keys need to be unique within one block; `itemCard` numbers them by position, such as
 * `property-0`.
 */
function Block({ caption, lines }: { caption: string; lines: CardLine[] }) {
  return (
    <View style={styles.block}>
      <Text role="heading" style={styles.caption}>
        {caption}
      </Text>
      {lines.map((line) => (
        <Text key={line.key} style={styles.line}>
          {line.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 12 },
  close: { ...textStyles.p, ...textSize(16), color: colors.busy },
  busy: { marginTop: 48 },
  name: { ...textStyles.bold, ...textSize(24, 30), color: colors.busy, textAlign: 'center', marginBottom: 16 },
  block: { marginTop: 16 },
  caption: { ...textStyles.p, ...textSize(14), color: colors.caption, marginBottom: 4 },
  line: {
    ...textStyles.p,
    color: colors.text,
    paddingVertical: 10,
    backgroundColor: colors.screen,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.faintLine,
  },
});
