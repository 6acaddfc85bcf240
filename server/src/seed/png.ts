import { crc32, deflateSync } from 'node:zlib';

/** Bytes a pixel: 8-bit greyscale or 8-bit RGB. */
const CHANNELS = { grey: 1, rgb: 3 } as const;
const COLOUR_TYPE = { grey: 0, rgb: 2 } as const;
export type PngColour = keyof typeof CHANNELS;

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A PNG of `pixels` (rows top to bottom, `colour`'s bytes a pixel). Rows go unfiltered: the pictures drawn
 * here are flat shapes and gradients, which deflate well as they are.
 */
export function encodePng(width: number, height: number, colour: PngColour, pixels: Uint8Array): Buffer {
  const stride = width * CHANNELS[colour];
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++)
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = COLOUR_TYPE[colour];
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
