/**
 * A camera that films one printed code, for Chromium's fake capture device: a short Y4M video
 * drawn here from the code's text, black modules on white paper in the middle of the frame.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Symbology } from '../demo-server/src/data/seed/inventory';
import { drawCode } from '../demo-server/src/web/barcodes';

const WIDTH = 640;
const HEIGHT = 480;
/** The fake device plays the file in a loop; a still picture needs one frame only. */
const FRAMES = 2;

/** Writes the video and gives its path; the file lies in a fresh temporary folder. */
export async function codeVideo(text: string, symbology: Symbology): Promise<string> {
  const code = await drawCode(text, symbology);
  const scale = Math.floor(Math.min((WIDTH * 0.8) / code.width, (HEIGHT * 0.8) / code.height));
  const left = Math.floor((WIDTH - code.width * scale) / 2);
  const top = Math.floor((HEIGHT - code.height * scale) / 2);
  // Luma only carries the picture; both chroma planes stay neutral grey.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let y = 0; y < code.height * scale; y += 1) {
    for (let x = 0; x < code.width * scale; x += 1) {
      const module = code.modules[Math.floor(y / scale) * code.width + Math.floor(x / scale)] ?? 255;
      luma[(top + y) * WIDTH + left + x] = module;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'fake-camera-')), 'code.y4m');
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return file;
}
