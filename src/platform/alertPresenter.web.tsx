/**
 * Browsers: the platform alert does nothing there, so alerts queue up here and `AlertHost`
 * (mounted once at the root) draws the first of them as a modal dialog over the application.
 * A tap on the veil does nothing; only the buttons close the dialog. The dialog is a modal layer
 * of its own, so that it lies above a full-screen modal page that was open when it came.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, textSize } from '@/theme';
import type { AlertButton, AlertRequest } from './alertTypes';
import { Modal } from './modal';

let queue: AlertRequest[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

export function presentAlert(request: AlertRequest): void {
  queue = [...queue, request];
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function close(button: AlertButton): void {
  queue = queue.slice(1);
  emit();
  button.onPress?.();
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.veil} role="alertdialog" aria-modal testID="alert-dialog">
        <View style={styles.box}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => close(button)}
                style={styles.button}
                testID={`alert-button-${button.text}`}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  box: { backgroundColor: colors.screen, borderRadius: 8, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontFamily: fonts.bold, ...textSize(17, 22), color: colors.text, marginBottom: 8 },
  message: { fontFamily: fonts.regular, ...textSize(14), color: colors.text, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: fonts.semiBold, ...textSize(14), color: colors.primary, textTransform: 'uppercase' },
  destructive: { color: colors.error },
});
