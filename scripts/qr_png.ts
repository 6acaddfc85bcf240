import zxing from '@zxing/library';
import { encodePng } from '../server/src/seed/png';

const { QRCodeDecoderErrorCorrectionLevel, QRCodeEncoder } = zxing;

const moduleSize = 8;
const quietZone = 4;

/** Black modules on white, 8-bit greyscale. */
export function qrPng(text: string): Buffer {
  const matrix = QRCodeEncoder.encode(text, QRCodeDecoderErrorCorrectionLevel.M).getMatrix();
  const modules = matrix.getWidth();
  const side = (modules + 2 * quietZone) * moduleSize;
  const pixels = new Uint8Array(side * side).fill(0xff);
  for (let y = 0; y < side; y++) {
    const my = Math.floor(y / moduleSize) - quietZone;
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / moduleSize) - quietZone;
      if (mx >= 0 && my >= 0 && mx < modules && my < modules && matrix.get(mx, my) === 1)
        pixels[y * side + x] = 0;
    }
  }
  return encodePng(side, side, 'grey', pixels);
}
