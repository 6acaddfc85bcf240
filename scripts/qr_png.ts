import { crc32, deflateSync } from 'node:zlib';
import zxing from '@zxing/library';

const { QRCodeDecoderErrorCorrectionLevel, QRCodeEncoder } = zxing;

const moduleSize = 8;
const quietZone = 4;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Black modules on white, 8-bit greyscale. */
export function qrPng(text: string): Buffer {
  const matrix = QRCodeEncoder.encode(text, QRCodeDecoderErrorCorrectionLevel.M).getMatrix();
  const modules = matrix.getWidth();
  const side = (modules + 2 * quietZone) * moduleSize;
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y++) {
    const row = Buffer.alloc(side + 1, 0xff);
    row[0] = 0;
    const my = Math.floor(y / moduleSize) - quietZone;
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / moduleSize) - quietZone;
      if (mx >= 0 && my >= 0 && mx < modules && my < modules && matrix.get(mx, my) === 1) row[x + 1] = 0;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8;
  header[9] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
