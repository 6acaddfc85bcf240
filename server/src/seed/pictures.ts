import { createHmac } from 'node:crypto';
import { Canvas, hex, type Colour } from './canvas';
import { encodePng } from './png';

export type CargoPictureKind = 'goods' | 'trucks';

/** A picture's file name: 32 hex digits, unguessable, never a running number. */
export const PICTURE_FILE = /^([0-9a-f]{32})\.png$/;

/**
 * The address of drawing `motif` of a kind, keyed by a secret of the seeding run: the same motif gets
 * the same address within one run (a lorry's photo on several cargos) and nobody can count through them.
 */
export function pictureAddress(kind: CargoPictureKind, motif: number, key: Buffer): string {
  const id = createHmac('sha256', key).update(`${kind}/${motif}`).digest('hex').slice(0, 32);
  return `/media/${kind}/${id}.png`;
}

/** The drawing a picture id stands for; any id gives one, so the address alone decides the picture. */
export function motifOf(id: string): number {
  return Number.parseInt(id.slice(0, 8), 16);
}

/** Pictures of goods, trucks and the banner, drawn as PNG at request time so the demo needs no binary files. */
const PALETTES = [
  ['#C8A27A', '#A97C50', '#7A5533'],
  ['#D9B48F', '#B78B5E', '#8C6239'],
  ['#E3C9A8', '#C59F74', '#94703F'],
  ['#BFA07A', '#9C7A52', '#6E5233'],
].map((palette) => palette.map(hex));
const TRUCKS = ['#ED131C', '#1F5AA6', '#2E7D32', '#F2A900', '#455A64'].map(hex);
const WHITE = hex('#FFFFFF');

function box(canvas: Canvas, x: number, y: number, w: number, h: number, palette: Colour[]): void {
  const [front, side, top] = palette as [Colour, Colour, Colour];
  const d = Math.round(w * 0.25);
  canvas.polygon(
    [
      [x, y],
      [x + d, y - d],
      [x + w + d, y - d],
      [x + w, y],
    ],
    top,
  );
  canvas.polygon(
    [
      [x + w, y],
      [x + w + d, y - d],
      [x + w + d, y + h - d],
      [x + w, y + h],
    ],
    side,
  );
  canvas.rect(x, y, w, h, front);
  canvas.rect(x + w * 0.42, y, w * 0.16, h, hex('#E8D9B5'), 0.8);
}

export function goodsPng(n: number): Buffer {
  const canvas = new Canvas(800, 600);
  const palette = PALETTES[n % PALETTES.length]!;
  canvas.gradient(hex('#F4F1EA'), hex('#D8D2C4'));
  canvas.rect(0, 520, 800, 80, hex('#9E958A'));
  box(canvas, 90, 330, 260, 190, palette);
  box(canvas, 370, 330, 240, 190, palette);
  box(canvas, 200, 150, 250, 180, palette);
  if (n % 2 === 0) box(canvas, 470, 170, 160, 160, palette);
  return encodePng(canvas.width, canvas.height, 'rgb', canvas.pixels);
}

export function truckPng(n: number): Buffer {
  const canvas = new Canvas(800, 600);
  const colour = TRUCKS[n % TRUCKS.length]!;
  canvas.gradient(hex('#9BC7EA'), hex('#E8F2FA'));
  canvas.polygon(
    [
      [0, 380],
      [200, 345],
      [400, 370],
      [600, 340],
      [800, 350],
      [800, 600],
      [0, 600],
    ],
    hex('#D9C49A'),
  );
  canvas.rect(0, 470, 800, 130, hex('#5F6368'));
  canvas.rect(0, 528, 800, 6, WHITE, 0.7);
  canvas.rect(86, 246, 438, 208, hex('#B0BEC5'));
  canvas.rect(90, 250, 430, 200, hex('#ECEFF1'));
  canvas.rect(150, 335, 310, 30, colour);
  canvas.polygon(
    [
      [530, 300],
      [640, 300],
      [700, 370],
      [700, 450],
      [530, 450],
    ],
    colour,
  );
  canvas.polygon(
    [
      [550, 315],
      [630, 315],
      [675, 370],
      [550, 370],
    ],
    hex('#CFE8FF'),
  );
  canvas.rect(580, 388, 110, 26, WHITE);
  for (const x of [170, 260, 430, 620]) {
    canvas.circle(x, 462, 34, hex('#263238'));
    canvas.circle(x, 462, 14, hex('#90A4AE'));
  }
  return encodePng(canvas.width, canvas.height, 'rgb', canvas.pixels);
}

export function bannerPng(kind: 'default' | 'notification'): Buffer {
  const canvas = new Canvas(720, 1080);
  canvas.gradient(hex(kind === 'default' ? '#ED131C' : '#0A8D45'), hex('#1B1B1F'), true);
  canvas.circle(600, 180, 220, WHITE, 0.08);
  canvas.circle(80, 900, 260, WHITE, 0.06);
  // A stack of parcels on a lorry, drawn large enough to read as the company's own picture.
  const parcels = PALETTES[kind === 'default' ? 0 : 2]!;
  box(canvas, 150, 420, 200, 150, parcels);
  box(canvas, 370, 420, 180, 150, parcels);
  box(canvas, 240, 280, 190, 140, parcels);
  canvas.rect(90, 600, 420, 190, WHITE);
  canvas.polygon(
    [
      [510, 640],
      [590, 640],
      [650, 710],
      [650, 790],
      [510, 790],
    ],
    WHITE,
  );
  canvas.polygon(
    [
      [530, 655],
      [580, 655],
      [625, 710],
      [530, 710],
    ],
    hex('#CFE8FF'),
  );
  for (const x of [170, 290, 580]) {
    canvas.circle(x, 800, 38, WHITE);
    canvas.circle(x, 800, 30, hex('#1B1B1F'));
    canvas.circle(x, 800, 12, hex('#90A4AE'));
  }
  return encodePng(canvas.width, canvas.height, 'rgb', canvas.pixels);
}
