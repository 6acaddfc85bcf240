import { FrameDecoder } from './scanner_decode';

/** A camera frame to look at; answered with the code found, if any. */
export interface DecodeRequest {
  bitmap: ImageBitmap;
}

export interface DecodeAnswer {
  code?: string;
}

const decoder = new FrameDecoder();
let canvas: OffscreenCanvas | null = null;
let context: OffscreenCanvasRenderingContext2D | null = null;

function pixelsOf(bitmap: ImageBitmap): ImageData | null {
  if (!canvas || canvas.width !== bitmap.width || canvas.height !== bitmap.height) {
    canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    context = canvas.getContext('2d', { willReadFrequently: true });
  }
  if (!context) return null;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

self.addEventListener('message', (event: MessageEvent<DecodeRequest>) => {
  const { bitmap } = event.data;
  let answer: DecodeAnswer = {};
  try {
    const pixels = pixelsOf(bitmap);
    const code = pixels ? decoder.decode(pixels) : undefined;
    if (code !== undefined) answer = { code };
  } finally {
    bitmap.close();
  }
  self.postMessage(answer);
});
