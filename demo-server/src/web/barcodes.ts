/**
 * Printed codes drawn by the ZXing writer, whose WebAssembly file is read from the package on
 * this machine (it would otherwise be fetched from a public CDN).
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

import type { Symbology } from '../data/seed/inventory';

let prepared = false;

function prepareWriter(): void {
  if (prepared) return;
  const wasm = fs.readFileSync(createRequire(__filename).resolve('zxing-wasm/writer/zxing_writer.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
  prepared = true;
}

export interface DrawnCode {
  svg: string;
  /** One byte per module, row by row: 0 for black, 255 for white; without a quiet zone. */
  modules: Uint8ClampedArray;
  width: number;
  height: number;
}

export async function drawCode(text: string, symbology: Symbology): Promise<DrawnCode> {
  prepareWriter();
  const drawn = await writeBarcode(text, { format: symbology });
  if (drawn.error) throw new Error(`the code ${text} cannot be drawn as ${symbology}: ${drawn.error}`);
  return { svg: drawn.svg, modules: drawn.symbol.data, width: drawn.symbol.width, height: drawn.symbol.height };
}
