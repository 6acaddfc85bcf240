import {
  AztecCodeReader,
  BinaryBitmap,
  DataMatrixReader,
  HybridBinarizer,
  MaxiCodeReader,
  MicroQRCodeReader,
  MultiFormatOneDReader,
  PDF417Reader,
  QRCodeReader,
  RGBLuminanceSource,
  type Reader,
} from '@zxing/library';

/** RGBA pixels of one camera frame, as a canvas gives them. */
export interface RgbaFrame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/**
 * Finds a code of any format the decoder knows in one frame. The readers are tried in the order
 * the decoder's own multi-format reader uses; their misses are expected on most frames and stay quiet.
 */
export class FrameDecoder {
  private readonly hints = new Map();
  private readonly readers: Reader[] = [
    new MultiFormatOneDReader(this.hints),
    new QRCodeReader(),
    new MicroQRCodeReader(),
    new DataMatrixReader(),
    new AztecCodeReader(),
    new PDF417Reader(),
    new MaxiCodeReader(),
  ];
  private gray = new Uint8ClampedArray(0);

  decode(frame: RgbaFrame): string | undefined {
    const size = frame.width * frame.height;
    if (size === 0) return undefined;
    if (this.gray.length !== size) this.gray = new Uint8ClampedArray(size);
    const gray = this.gray;
    const rgba = frame.data;
    for (let i = 0, p = 0; i < size; i++, p += 4) {
      // green-weighted average, as the decoder's own luminance source computes it
      gray[i] = ((rgba[p] ?? 0) + 2 * (rgba[p + 1] ?? 0) + (rgba[p + 2] ?? 0)) >> 2;
    }
    const bitmap = new BinaryBitmap(
      new HybridBinarizer(new RGBLuminanceSource(gray, frame.width, frame.height)),
    );
    for (const reader of this.readers) {
      try {
        const text = reader.decode(bitmap, this.hints).getText();
        if (text) return text;
      } catch {
        // no code of this reader's formats in the frame
      } finally {
        reader.reset();
      }
    }
    return undefined;
  }
}
