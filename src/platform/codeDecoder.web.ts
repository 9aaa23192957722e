/**
 * Browsers without a code reader of their own get ZXing's. Its decoder is a WebAssembly file that
 * the library would fetch from a public CDN; it comes with the app instead, as an asset of the
 * build served from the app's own origin, so scanning works where no CDN can be reached. The
 * library is a chunk of its own, fetched when the scanner first opens: no start pays for it.
 */
import { useEffect, useState } from 'react';

// On the web the bundler gives an asset's address on the app's origin.
const READER_WASM_URL = require('zxing-wasm/reader/zxing_reader.wasm') as string;

let preparing: Promise<void> | undefined;
let prepared = false;

async function prepareCodeDecoder(): Promise<void> {
  // The camera module takes the browser's reader when there is one, and this one otherwise.
  if ((globalThis as { BarcodeDetector?: unknown }).BarcodeDetector !== undefined) return;
  // The camera module's own entry of the library, which puts its reader in place: one chunk for
  // both, where two entries would share their code through the chunk that every start loads.
  const { prepareZXingModule } = await import('barcode-detector');
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? READER_WASM_URL : prefix + file),
    },
  });
}

/**
 * Whether the camera may start reading: once the decoder is in place. A chunk that cannot be
 * fetched is tried again the next time the scanner opens.
 */
export function useCodeDecoder(): boolean {
  const [ready, setReady] = useState(prepared);
  useEffect(() => {
    if (ready) return;
    let shown = true;
    preparing ??= prepareCodeDecoder().then(
      () => void (prepared = true),
      (failure: unknown) => {
        preparing = undefined;
        throw failure;
      },
    );
    preparing.then(
      () => shown && setReady(true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [ready]);
  return ready;
}
