/**
 * Browsers: a modal layer is a portal beside the application in the page, so what lies behind it
 * would stay readable by a screen reader and reachable by Tab. While layers are open, everything
 * in the page but the topmost one is made inert; when a layer closes, the focus goes back to where
 * it was when the layer opened. Escape closes the topmost layer as the back key does, from the
 * moment it shows (the library's own Escape waits until the layer has finished sliding in).
 *
 * The library marks its own frame of every layer as modal, also while the frame is no dialog (a
 * layer covered by another, or one still sliding in), which is an attribute its role does not
 * allow; the layers' contents say themselves that they are dialogs.
 *
 * A layer that opens puts the focus on its first field, else on the chosen item, else on its first
 * control: the library would give it to the first element that takes it, which is the veil, a
 * target for the pointer only, without a name.
 */
import { useEffect, useRef } from 'react';
import { Modal as PlatformModal, type ModalProps, View } from 'react-native';

/** The open layers, as the page elements that hold them, the topmost last. */
const layers: HTMLElement[] = [];
const madeInert = new Set<Element>();

function shieldAllButTopmost(): void {
  const topmost = layers[layers.length - 1];
  for (const element of Array.from(document.body.children)) {
    const shield = topmost !== undefined && element !== topmost;
    if (shield && !madeInert.has(element) && !(element as HTMLElement).inert) {
      (element as HTMLElement).inert = true;
      madeInert.add(element);
    } else if (!shield && madeInert.has(element)) {
      (element as HTMLElement).inert = false;
      madeInert.delete(element);
    }
  }
}

/** The element right below the page body that holds `element`. */
const FIRST_STOPS = ['input, textarea', '[aria-checked="true"]', '[tabindex="0"]:not([aria-hidden="true"])'];

function focusFirstStop(layer: HTMLElement): void {
  for (const selector of FIRST_STOPS) {
    const stop = layer.querySelector<HTMLElement>(selector);
    if (stop) return stop.focus();
  }
}

function pageLevelHolder(element: HTMLElement): HTMLElement | undefined {
  let current: HTMLElement | null = element;
  while (current && current.parentElement !== document.body) current = current.parentElement;
  return current ?? undefined;
}

interface LayerContentProps {
  /** The back key's action; the layers here never read the event it would carry. */
  onRequestClose: (() => void) | undefined;
  children: ModalProps['children'];
}

function LayerContent({ onRequestClose, children }: LayerContentProps) {
  const anchor = useRef<View>(null);
  const requestClose = useRef(onRequestClose);
  useEffect(() => {
    requestClose.current = onRequestClose;
  });
  useEffect(() => {
    const opener = document.activeElement as HTMLElement | null;
    const holder = pageLevelHolder(anchor.current as unknown as HTMLElement);
    if (!holder) return undefined;
    layers.push(holder);
    shieldAllButTopmost();
    focusFirstStop(holder);
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || layers[layers.length - 1] !== holder) return;
      event.preventDefault();
      requestClose.current?.();
    };
    // Caught on its way down: a text field (the search of a list) keeps its keys from bubbling up.
    document.addEventListener('keydown', closeOnEscape, true);
    return () => {
      document.removeEventListener('keydown', closeOnEscape, true);
      layers.splice(layers.indexOf(holder), 1);
      shieldAllButTopmost();
      if (opener && opener !== document.body && document.contains(opener)) opener.focus();
    };
  }, []);
  return (
    <View ref={anchor} style={{ flex: 1 }}>
      {children}
    </View>
  );
}

const dropModalMark = (frame: unknown) => {
  if (frame instanceof HTMLElement) frame.removeAttribute('aria-modal');
};

export function Modal({ children, ...platform }: ModalProps) {
  return (
    <PlatformModal {...platform} ref={dropModalMark}>
      <LayerContent onRequestClose={platform.onRequestClose as (() => void) | undefined}>{children}</LayerContent>
    </PlatformModal>
  );
}
