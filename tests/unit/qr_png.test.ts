import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import zxing from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { qrPng } from '../../scripts/qr_png';

const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;

/** Reads back the greyscale PNGs that qrPng writes (one IDAT, filter 0 on every row). */
function decodeQr(png: Buffer): string {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const pixels = new Uint8ClampedArray(width * height);
  for (let y = 0; y < height; y++)
    pixels.set(raw.subarray(y * (width + 1) + 1, (y + 1) * (width + 1)), y * width);
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, width, height)));
  return new QRCodeReader().decode(bitmap).getText();
}

describe('messenger QR images', () => {
  it('encode the link they are made from', () => {
    const link = 'https://cargo.example/wechat/ýazgy?id=42';
    expect(decodeQr(qrPng(link))).toBe(link);
  });

  it('shipped with the app match the links of the contact data', () => {
    const data = JSON.parse(readFileSync('src/config/deployment.json', 'utf8')) as {
      contact: { qrCodes: { image: string; link: string }[] };
    };
    for (const { image, link } of data.contact.qrCodes) {
      expect(decodeQr(readFileSync(`public/${image}`))).toBe(link);
    }
  });
});
