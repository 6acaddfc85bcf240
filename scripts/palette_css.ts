/**
 * Writes src/theme/palette.css from `WidgetColors`, so that style sheets and code share one palette.
 * Run with `npx tsx scripts/palette_css.ts`; tests/unit/palette.test.ts fails while the file is stale.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { WidgetColors } from '../src/presentation/widgets/widget_colors';

export const palettePath = fileURLToPath(new URL('../src/theme/palette.css', import.meta.url));

/** `brandRed` → `--cargo-brand-red`. */
export function paletteProperty(name: string): string {
  return `--cargo-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

function channels(hex: string): string {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ');
}

export function paletteCss(colors: Readonly<Record<string, string>>): string {
  const lines = Object.entries(colors).flatMap(([name, hex]) => {
    if (!/^#(?:[0-9A-F]{6}|[0-9A-F]{8})$/.test(hex)) throw new Error(`${name}: ${hex} is not #RRGGBB[AA]`);
    const property = paletteProperty(name);
    return [`  ${property}: ${hex.toLowerCase()};`, `  ${property}-rgb: ${channels(hex)};`];
  });
  return `/* Written by scripts/palette_css.ts from WidgetColors: change the colours there. */\n:root {\n${lines.join('\n')}\n}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeFileSync(palettePath, paletteCss(WidgetColors));
