/**
 * The modal sheet held by the screen that uses it (`useModal`): full screen, sliding in from
 * below, with an optional top bar of its title and a cancel control. The content is created anew
 * each time the sheet opens and receives `onClose` and every field of the payload. The platform's
 * modal takes the content away once the sheet has slid out, so a closing sheet never slides down empty.
 */
import { type ComponentType, type ReactNode, useCallback, useState } from 'react';
import { type ModalProps, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Modal as PlatformModal } from '@/platform/modal';
import { colors, linesAtDefaultSize, textSize, textStyles } from '@/theme';

export interface ModalSheetOptions extends Omit<ModalProps, 'visible' | 'children' | 'onRequestClose'> {
  title?: string;
}

export type ModalContentProps<P> = P & { onClose: () => void };

const CANCEL_TEXT = 'Отмена';

export function useModal<P extends object = Record<string, never>>() {
  const [open, setOpen] = useState(false);
  const [payload, setPayload] = useState<P | undefined>(undefined);
  // Counts the openings, so that each one builds its content from scratch.
  const [opening, setOpening] = useState(0);

  const showModal = useCallback((next?: P) => {
    setPayload(next);
    setOpening((count) => count + 1);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);

  const Modal = (
    { title, ...platform }: ModalSheetOptions,
    Content: ComponentType<ModalContentProps<P>>,
  ): ReactNode => (
    <PlatformModal animationType="slide" {...platform} visible={open} onRequestClose={close}>
      <View style={styles.sheet} role="dialog" aria-modal aria-label={title}>
        {title !== undefined ? <TopBar title={title} onCancel={close} /> : null}
        <Content key={opening} {...(payload ?? ({} as P))} onClose={close} />
      </View>
    </PlatformModal>
  );

  return { open, showModal, close, Modal };
}

function TopBar({ title, onCancel }: { title: string; onCancel: () => void }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top + 12 }]}>
      <Text role="heading" style={styles.title} numberOfLines={linesAtDefaultSize}>
        {title}
      </Text>
      <Pressable
        role="button"
        accessibilityLabel={`${CANCEL_TEXT}: закрыть окно «${title}»`}
        onPress={onCancel}
        style={styles.cancelTarget}
      >
        <Text style={styles.cancel}>{CANCEL_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.screen },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  title: { ...textStyles.h3, color: colors.text, flex: 1, marginRight: 8 },
  cancelTarget: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  cancel: { ...textStyles.semiBold, ...textSize(15), color: colors.primary },
});
