// Writes a short YUV4MPEG2 (.y4m) video of one QR code, which Chromium's fake
// camera plays in a loop (--use-file-for-fake-video-capture).
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import QRCode from 'qrcode';

/** Modules of white border around the code, as a reader expects. */
const QUIET_ZONE = 4;
const BLACK = 16;
const WHITE = 235;
/** A mid-grey room around the white card the code is printed on. */
const BACKGROUND = 120;
/** No colour: both chroma planes at their middle value. */
const NEUTRAL_CHROMA = 128;

/**
 * Draws `text` as a QR code centred in a `width` x `height` frame, as large as
 * fits with its quiet zone, and writes `frames` identical 4:2:0 frames to
 * `path`. Returns the absolute path.
 */
export function writeQrVideo(text, path, { width = 640, height = 480, frames = 5, fps = 10 } = {}) {
  if (width % 2 !== 0 || height % 2 !== 0) throw new Error('4:2:0 frames need an even width and height');
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 2 * QUIET_ZONE;
  const cell = Math.floor(Math.min(width, height) / cells);
  if (cell < 2) throw new Error(`A ${width}x${height} frame is too small for a code of ${modules.size} modules`);
  const side = cell * cells;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);

  const luma = Buffer.alloc(width * height, BACKGROUND);
  for (let y = 0; y < side; y++) {
    const row = Math.floor(y / cell) - QUIET_ZONE;
    for (let x = 0; x < side; x++) {
      const column = Math.floor(x / cell) - QUIET_ZONE;
      const inCode = row >= 0 && row < modules.size && column >= 0 && column < modules.size;
      luma[(top + y) * width + left + x] = inCode && modules.get(row, column) ? BLACK : WHITE;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, NEUTRAL_CHROMA);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);

  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const absolute = resolve(path);
  mkdirSync(dirname(absolute), { recursive: true });
  writeFileSync(absolute, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return absolute;
}
