/**
 * Browsers without a code reader of their own get ZXing's. Its decoder is a WebAssembly file that
 * the library would fetch from a public CDN; it comes with the app instead, as an asset of the
 * build served from the app's own origin, so scanning works where no CDN can be reached.
 */
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';

// On the web the bundler gives an asset's address on the app's origin.
const READER_WASM_URL = require('zxing-wasm/reader/zxing_reader.wasm') as string;

let prepared = false;

export function prepareCodeDecoder(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? READER_WASM_URL : prefix + file),
    },
  });
  // The camera module takes the browser's reader when there is one, and this one otherwise.
  const page = globalThis as { BarcodeDetector?: unknown };
  if (page.BarcodeDetector === undefined) page.BarcodeDetector = BarcodeDetector;
}
